/*
 * Pins down how members, payment totals, instalments and plan summaries are read from JSON and
 * written back. Each case starts as JSON text, goes through the project's own parser into a plain
 * object, and then through a fromJson method, so the difference between 1 and 1.0 reaches the
 * readers. The cases separate input that falls back to a default or null from input that fails the
 * whole member. The last group checks key order, the text of amounts and what survives a round
 * trip.
 */
import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, parseJson, stringifyJson } from '../../core/utils/json';
import { AddedPayment } from './AddedPayment';
import { Member, type MemberFields } from './Member';
import { MemberPaymentDetail, type MemberPaymentDetailFields } from './MemberPaymentDetail';
import { PaymentMethod } from './PaymentMethod';
import { PlanDetails } from './PlanDetails';

/**
 * The keys come without outer braces so that memberFrom can join more keys to them.
 */
const base = `"id": 42, "user_id": 1, "name": "Asha Rao", "email": "asha@example.com",
  "created_at": "2025-01-02T10:00:00.000000Z", "updated_at": "2025-01-03T10:00:00.000000Z"`;

/** A JSON object from text, with whole numbers and reals kept apart as the REST client does. */
function object(text: string): Record<string, unknown> {
  // JSON.parse would turn 42.0 into 42, and the cases that tell a real from a whole number would
  // lose their point.
  const json = parseJson(text);
  // Narrows the type for the callers, and throws a plain Error so that a fixture of the wrong
  // shape cannot pass for the AppError some tests expect.
  if (!isJsonObject(json)) throw new Error('test JSON must be an object');
  return json;
}

/**
 * The second argument replaces the base keys instead of adding to them, which is how a test leaves
 * out the name or the time stamps. Empty parts are filtered away, so memberFrom('', '"user_id":
 * 1') reads {"user_id": 1} with no stray comma.
 */
function memberFrom(extra = '', fields = base): Member {
  return Member.fromJson(object(`{${[fields, extra].filter(Boolean).join(', ')}}`));
}

/**
 * Amounts come here as a real, a whole number, a text and null, and the two instalments differ in
 * the form of their method and flag, so one fixture covers many input forms.
 */
const assignment = `"member_selected_plan_amount": {
  "id": 9, "plan_id": 3, "start_date": "2025-03-01", "expire_date": "2025-03-31",
  "status": "active", "is_active": 1,
  "plandetails": {"id": 3, "name": "Monthly", "duration": 1, "duration_unit": "months", "price": "1500.00"},
  "member_payment_detail": {
    "id": 11, "admission_fee": 1500.0, "paid": "1000", "due_amount": 500, "advance_amount": null,
    "discount": "0.00", "discount_type": "flat",
    "payment_method": {"id": 2, "name": "Cash"},
    "payment_method_details": {"id": 2, "name": "Cash"},
    "added_payment": [
      {"id": 5, "payment_id": 11, "added_payment": "1000.00", "date": "2025-03-01 10:00:00",
       "payment_method": {"id": 2, "name": "Cash"}, "plan_info": {"name": "Monthly"}, "is_og_amount": 1},
      {"id": 6, "payment_id": 11, "added_payment": 250.5, "date": "2025-03-10",
       "payment_method": 3, "is_og_amount": "0"}
    ]
  }
}`;

describe('Member.fromJson', () => {
  it('reads a member with its plan assignment, plan summary, totals and instalments', () => {
    const member = memberFrom(`"gender": "female", "phone": "9876543210", "dob": "1990-05-01",
      "training_type": "personal", "membership_id": "M-7", "batch_group_class": "Morning",
      "plan_id": "3", "joining_date": "2025-03-01", "status": true,
      "profile_thumbnail_url": "https://img.test/t.jpg", ${assignment}`);

    expect(member).toMatchObject({
      id: '42',
      userId: 1,
      name: 'Asha Rao',
      gender: 'female',
      phone: '9876543210',
      trainingType: 'personal',
      membershipId: 'M-7',
      batchGroupClass: 'Morning',
      planId: 3,
      status: true,
      profileThumbnailUrl: 'https://img.test/t.jpg',
      description: null,
    });
    // A date without a time is read as local midnight, while the created_at stamp ending in Z
    // stays in UTC.
    expect(member.dob).toEqual(DateTime.local(1990, 5, 1));
    expect(member.joiningDate).toEqual(DateTime.local(2025, 3, 1));
    expect(member.createdAt).toEqual(DateTime.utc(2025, 1, 2, 10));

    const plan = member.memberSelectedPlanAmount;
    // Ids of the assignment become texts, though the JSON has the numbers 9 and 3; the member's
    // own planId above goes the other way, from "3" to 3.
    expect(plan).toMatchObject({ id: '9', planId: '3', status: 'active', isActive: true });
    expect(plan?.expireDate).toEqual(DateTime.local(2025, 3, 31));
    expect(plan?.planDetails).toEqual(new PlanDetails('3', 'Monthly', 1, 'months', 1500));

    const totals = plan?.memberPaymentDetail;
    // The totals reduce a method object to its id, '2', whereas an instalment keeps the whole
    // object as JSON text.
    expect(totals).toMatchObject({
      id: '11',
      admissionFee: 1500,
      paid: 1000,
      dueAmount: 500,
      advanceAmount: null,
      discount: 0,
      discountType: 'flat',
      paymentMethod: '2',
      paymentMethodDetails: new PaymentMethod('2', 'Cash'),
    });
    // The second instalment has a bare method number and no plan_info, so both its method record
    // and its plan info are null.
    expect(totals?.addedPayments).toEqual([
      new AddedPayment({
        id: '5',
        paymentId: '11',
        addedPayment: 1000,
        date: '2025-03-01 10:00:00',
        paymentMethod: '{"id":2,"name":"Cash"}',
        paymentMethodDetails: new PaymentMethod('2', 'Cash'),
        planInfo: { name: 'Monthly' },
        isOgAmount: true,
      }),
      new AddedPayment({
        id: '6',
        paymentId: '11',
        addedPayment: 250.5,
        date: '2025-03-10',
        paymentMethod: '3',
        paymentMethodDetails: null,
        planInfo: null,
        isOgAmount: false,
      }),
    ]);
  });

  // Each row gives a label, the complete set of keys, the field to look at and its value. Every
  // row has a user_id, since the read would fail without one. A missing id becomes the text
  // 'null', not a null. The status text "1" counts as false here, unlike the instalment flag,
  // where "1" is true.
  it.each<[string, string, keyof MemberFields, unknown]>([
    ['no id', '"user_id": 1', 'id', 'null'],
    ['the number 42 as id', '"id": 42, "user_id": 1', 'id', '42'],
    ['a real as id', '"id": 42.0, "user_id": 1', 'id', '42.0'],
    ['user_id as the text 17', '"user_id": "17"', 'userId', 17],
    ['no gender', '"user_id": 1', 'gender', 'Male'],
    ['no name, phone or email', '"user_id": 1', 'name', ''],
    ['an empty dob', '"user_id": 1, "dob": ""', 'dob', null],
    ['an impossible dob', '"user_id": 1, "dob": "1990-13-45"', 'dob', null],
    ['a dob beyond the range of a date', '"user_id": 1, "dob": "+275760-09-14"', 'dob', null],
    ['plan_id as the text 5', '"user_id": 1, "plan_id": "5"', 'planId', 5],
    ['plan_id as the text five', '"user_id": 1, "plan_id": "five"', 'planId', null],
    ['plan_id as the real 5.0', '"user_id": 1, "plan_id": 5.0', 'planId', null],
    ['status 1', '"user_id": 1, "status": 1', 'status', true],
    ['status 0', '"user_id": 1, "status": 0', 'status', false],
    ['status as the text 1', '"user_id": 1, "status": "1"', 'status', false],
    ['no status', '"user_id": 1', 'status', false],
    ['a number as membership id', '"user_id": 1, "membership_id": 7', 'membershipId', '7'],
  ])('reads %s', (_label, fields, field, expected) => {
    expect(memberFrom('', fields)[field]).toEqual(expected);
  });

  it('takes the time of reading for missing time stamps', () => {
    // Taken before the read, so that the two checks below enclose the default stamps between two
    // clock readings.
    const before = Date.now();
    const member = memberFrom('', '"user_id": 1');
    expect(member.createdAt.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(member.updatedAt.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });

  // A fault deep inside counts as much as one at the top: an instalment given as 1 passes its
  // error up through the totals and the assignment. The 17.0 row fails although the text "17" is
  // accepted above.
  it.each([
    ['a missing user_id', '"id": 1'],
    ['a null user_id', '"user_id": null'],
    ['user_id as the text x', '"user_id": "x"'],
    ['user_id as the real 17.0', '"user_id": 17.0'],
    ['a created_at that is not a date-time', '"user_id": 1, "created_at": "yesterday"'],
    ['an updated_at that is a number', '"user_id": 1, "updated_at": 5'],
    ['a plan assignment that is a list', '"user_id": 1, "member_selected_plan_amount": []'],
    [
      'a plan summary that is a text',
      '"user_id": 1, "member_selected_plan_amount": {"plandetails": "gold"}',
    ],
    [
      'payment method details that are a number',
      '"user_id": 1, "member_selected_plan_amount": {"member_payment_detail": {"payment_method_details": 2}}',
    ],
    [
      'an instalment that is not an object',
      '"user_id": 1, "member_selected_plan_amount": {"member_payment_detail": {"added_payment": [1]}}',
    ],
    [
      'an instalment whose plan_info is a text',
      '"user_id": 1, "member_selected_plan_amount": {"member_payment_detail": {"added_payment": [{"plan_info": "x"}]}}',
    ],
  ])('fails the whole member on %s', (_label, fields) => {
    // The read sits inside a function so that expect can catch the error, and naming the class
    // rejects any other kind of error.
    expect(() => memberFrom('', fields)).toThrow(AppError);
  });

  it('has the text form of the debug log', () => {
    expect(String(memberFrom())).toBe('Member(id: 42, name: Asha Rao, email: asha@example.com)');
  });
});

describe('MemberPaymentDetail.fromJson', () => {
  const detail = (text: string) => MemberPaymentDetail.fromJson(object(text));

  // An empty list and a missing one are different results, [] and null, and an empty snake-case
  // list still wins over a filled camel-case one. Amount texts are taken whole or not at all:
  // "1,500" gives null rather than 1, while blanks around " 1500.50 " do no harm.
  it.each<[string, string, keyof MemberPaymentDetailFields, unknown]>([
    ['an instalment text instead of a list', '{"added_payment": "none"}', 'addedPayments', null],
    ['an empty camel-case list beside a missing one', '{"addedPayment": []}', 'addedPayments', []],
    [
      'the snake-case list before the camel-case one',
      '{"added_payment": [], "addedPayment": [{"id": 1}]}',
      'addedPayments',
      [],
    ],
    [
      'a method given as an object',
      '{"payment_method": {"id": 3, "name": "UPI"}}',
      'paymentMethod',
      '3',
    ],
    ['a method given as a number', '{"payment_method": 2}', 'paymentMethod', '2'],
    ['a price text with a comma', '{"paid": "1,500"}', 'paid', null],
    ['a decimal text with blanks', '{"paid": " 1500.50 "}', 'paid', 1500.5],
    ['the text abc', '{"due_amount": "abc"}', 'dueAmount', null],
  ])('reads %s', (_label, text, field, expected) => {
    expect(detail(text)[field]).toEqual(expected);
  });
});

describe('AddedPayment.fromJson', () => {
  // Only the boolean itself or a 0 or 1 is understood, so the text "true" gives null. A null under
  // the snake-case key lets the camel-case key decide.
  it.each([
    ['{"is_og_amount": "1"}', true],
    ['{"is_og_amount": 1}', true],
    ['{"is_og_amount": 0}', false],
    ['{"is_og_amount": false}', false],
    ['{"is_og_amount": "yes"}', null],
    ['{"is_og_amount": "true"}', null],
    ['{"is_og_amount": 1.0}', null],
    ['{"isOgAmount": false}', false],
    ['{"is_og_amount": null, "isOgAmount": true}', true],
    ['{}', null],
  ])('reads %s as isOgAmount %s', (text, expected) => {
    // toBe keeps false and null apart, which matters because null stands for an unknown flag.
    expect(AddedPayment.fromJson(object(text)).isOgAmount).toBe(expected);
  });

  it('reads an object-valued method as both its text and its record', () => {
    const payment = AddedPayment.fromJson(object('{"payment_method": {"id": 3, "name": "UPI"}}'));
    expect(payment.paymentMethodDetails).toEqual(new PaymentMethod('3', 'UPI'));
    // The text is compact JSON, without the blanks of the input.
    expect(payment.paymentMethod).toBe('{"id":3,"name":"UPI"}');
  });
});

describe('PlanDetails.fromJson', () => {
  // A duration must be whole, so 30.0 gives null, while a price may be written either way. The
  // const assertion keeps the field names literal, which lets them index PlanDetails.
  it.each([
    ['{"duration": 30.0}', 'duration', null],
    ['{"duration": "30"}', 'duration', 30],
    ['{"price": "1,500"}', 'price', null],
    ['{"price": 1500}', 'price', 1500],
  ] as const)('reads %s', (text, field, expected) => {
    expect(PlanDetails.fromJson(object(text))[field]).toEqual(expected);
  });
});

describe('writing', () => {
  it('writes the member without its plan assignment, keys in order, time stamps always', () => {
    // The base keys are replaced to leave out both time stamps, yet the keys below include them,
    // because the read fills in the current time.
    const member = memberFrom(`"dob": "1990-05-01", ${assignment}`, '"id": 42, "user_id": 1');
    const json = member.toJson();
    // Comparing the key arrays checks the order too, and shows that the assignment given to the
    // reader is not among the keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'name',
      'gender',
      'phone',
      'email',
      'dob',
      'training_type',
      'membership_id',
      'batch_group_class',
      'plan_id',
      'joining_date',
      'description',
      'address',
      'notes',
      'profile_image',
      'profile_image_url',
      'profile_thumbnail_url',
      'profile_medium_url',
      'status',
      'created_at',
      'updated_at',
    ]);
    // The local date gains a midnight time and carries no zone suffix.
    expect(json.dob).toBe('1990-05-01T00:00:00.000');
    expect(Member.fromJson(json).memberSelectedPlanAmount).toBeNull();
  });

  it('writes amounts as reals, and reads the totals and plan summary back as they were', () => {
    const totals = memberFrom(assignment).memberSelectedPlanAmount;
    const detail = totals?.memberPaymentDetail;
    // Compared as text because the ending of 1500.0 is the point; once parsed as a plain number it
    // would look the same as 1500.
    expect(stringifyJson(totals?.planDetails?.toJson())).toBe(
      '{"id":"3","name":"Monthly","duration":1,"duration_unit":"months","price":1500.0}',
    );
    // Goes through text and the parser again, as a server answer would, instead of handing the
    // written object straight to the reader.
    const readBack = MemberPaymentDetail.fromJson(object(stringifyJson(detail?.toJson())));
    expect(readBack.admissionFee).toBe(1500);
    expect(readBack.paymentMethodDetails).toEqual(detail?.paymentMethodDetails);
    // The writer puts the method's text under "payment_method", so its record is lost.
    expect(readBack.addedPayments?.[0].paymentMethodDetails).toBeNull();
  });
});
