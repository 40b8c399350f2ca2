/*
 * Runs the member form's rules on plain values, with no form drawn. Most cases spread one change
 * onto a few shared values, so an expected message can be put down to that change alone. Those
 * values go through the checks that put messages under fields, then the warnings that stop a save,
 * then the building of the create or update event. Stored members enter through `formMember`,
 * whose assignment decides whether the payment fields start out locked. The last groups cover
 * reading a member back into the form, the date pickers' ranges and the expire date's tie to the
 * joining date.
 */
import { DateTime } from '../../core/utils/dateTime';
import { assignmentJson, formMember } from './memberFormFixtures';
import {
  checkMemberFields,
  memberFormValuesOf,
  memberSaveEvent,
  newMemberFormValues,
  phoneInput,
  pickerRange,
  saveWarning,
  type DateKind,
  type MemberFormValues,
} from './memberFormRules';
import type { DateRange } from './MemberDateField';
import { MemberCreateRequested, MemberUpdateRequested } from './membersEvents';
import {
  ADMISSION_FEE_CAP,
  newPlanPayment,
  PLAN_PRICE_CAP,
  planPaymentOf,
  withAdmissionFee,
  withForceEdit,
  withPaidAmount,
  withPlan,
  withJoiningDate,
  withPlanMode,
  type PlanPayment,
} from './planPayment';

/**
 * The time of 9:30 matters: it shows that expire dates are compared by calendar day, and that
 * picker ranges counted from the joining date carry its time along.
 */
const joining = DateTime.local(2026, 1, 10, 9, 30);
const blank = newMemberFormValues(joining);
/**
 * The spaces around the name are there for the save event to trim, and the empty e-mail shows that
 * the field is optional.
 */
const filled: MemberFormValues = {
  ...blank,
  text: { ...blank.text, name: ' Ravi Kumar ', phone: '9876543210', email: '' },
};
/**
 * Custom mode with a fee of 2000, which is also the cap on the paid amount. The tests here change
 * copies made by spreading, so this value stays the same for all of them.
 */
const custom: PlanPayment = {
  ...withAdmissionFee(newPlanPayment, '2000'),
  expireDate: DateTime.local(2026, 2, 10),
};
const noPhoto = { mediaId: null, removeImage: false };

/**
 * The paid 1500 is above the plan's price of 1200 on purpose, so that a recorded amount over the
 * cap can be tested. `fields` come last and may replace the whole assignment.
 */
function lockedMember(fields: Record<string, unknown> = {}) {
  return formMember({
    member_selected_plan_amount: assignmentJson({ instalments: [1, 0], price: 1200, paid: 1500 }),
    ...fields,
  });
}

describe('checkMemberFields', () => {
  // Only amounts below 0 are refused, so "0" passes, while a blank text would not. Passing checks
  // are filtered out, which leaves an empty object.
  it('passes a filled form, with an empty e-mail and a paid amount of 0', () => {
    expect(checkMemberFields(filled, withPaidAmount(custom, '0'))).toEqual({});
  });

  // The whole result is compared, so each row also proves that no other field fails. The e-mail
  // reaches the validator untrimmed, which is why a leading space is enough to fail it.
  it.each([
    [{ name: '   ' }, 'name', 'Please enter member name'],
    [{ phone: '' }, 'phone', 'Please enter phone number'],
    [{ phone: '987654321' }, 'phone', 'Phone number must be 10 digits'],
    [{ email: ' asha@example.com' }, 'email', 'Please enter a valid email'],
    [{ email: 'asha@example' }, 'email', 'Please enter a valid email'],
  ])('%j fails "%s" with "%s"', (text, field, message) => {
    const values = { ...filled, text: { ...filled.text, ...text } };
    expect(checkMemberFields(values, custom)).toEqual({ [field]: message });
  });

  // A lone "." is not blank, so it gets past the first check and is refused as a number. The 2500
  // is a valid number but exceeds the fee of 2000.
  it.each([
    [{ admissionFee: ' ' }, 'admissionFee', 'Please enter admission fee'],
    [{ admissionFee: '0' }, 'admissionFee', 'Please enter a valid admission fee'],
    [{ admissionFee: '.' }, 'admissionFee', 'Please enter a valid admission fee'],
    [{ paidAmount: '' }, 'paidAmount', 'Please enter paid amount'],
    [{ paidAmount: '.' }, 'paidAmount', 'Please enter a valid amount'],
    [{ paidAmount: '2500' }, 'paidAmount', ADMISSION_FEE_CAP],
  ])('the amounts %j fail "%s" with "%s"', (change, field, message) => {
    expect(checkMemberFields(filled, { ...custom, ...change })).toEqual({ [field]: message });
  });

  // In plan mode the missing plan is no field error either: `checkMemberFields` has no message for
  // it, and `saveWarning` is what asks for one.
  it('skips the amount checks while the fields are locked and the fee check in plan mode', () => {
    const locked = planPaymentOf(lockedMember());
    expect(checkMemberFields(filled, { ...locked, paidAmount: '' })).toEqual({});
    expect(checkMemberFields(filled, withPaidAmount(withPlanMode(custom, true), '5'))).toEqual({});
  });
});

describe('phoneInput', () => {
  it('keeps the digits alone, ten at the most', () => {
    // The twelve digits 919876543210 are cut from the end, so the country code stays and the last
    // two digits go.
    expect(phoneInput('+91 98765-43210')).toBe('9198765432');
    expect(phoneInput('abc')).toBe('');
  });
});

describe('saveWarning', () => {
  // 1500 paid against a fee of 2000 raises no warning, so each row below needs to break just one
  // thing.
  const ready = withPaidAmount(custom, '1500');

  // The rows follow the order of the checks in `saveWarning`, which returns the first that fails.
  // Moving a check there can change the message a form with several problems shows.
  it.each<[string, MemberFormValues, PlanPayment]>([
    ['Please select joining date', { ...filled, joiningDate: null }, ready],
    [
      'Expire date cannot be before joining date',
      filled,
      { ...ready, expireDate: DateTime.local(2026, 1, 9) },
    ],
    ['Please select a membership plan', filled, withPaidAmount(withPlanMode(ready, true), '10')],
    ['Please select an expire date', filled, { ...ready, expireDate: null }],
    ['Please enter a valid admission fee', filled, { ...ready, admissionFee: '0' }],
    ['Please enter paid amount', filled, { ...ready, paidAmount: ' ' }],
    ['Please enter a valid paid amount', filled, { ...ready, paidAmount: '.' }],
  ])('stops with "%s"', (warning, values, payment) => {
    expect(saveWarning(values, payment)?.warning).toBe(warning);
  });

  // Midnight on 10 January is nine and a half hours before the joining time, but the difference in
  // calendar days is 0, and only a negative one stops the save.
  it('accepts an expire date on the joining day, whatever the time of joining', () => {
    expect(saveWarning(filled, { ...ready, expireDate: DateTime.local(2026, 1, 10) })).toBeNull();
  });

  it('cuts a paid amount above the cap and stops with the cap message', () => {
    const plan = { ...withPlan(withPlanMode(ready, true), { id: 7, price: 1500 }) };
    // Spreading the amount in brings 1600 to `saveWarning` without passing through
    // `withPaidAmount`. The result carries the payment cut to the price of 1500, written with two
    // decimals.
    const problem = saveWarning(filled, { ...plan, paidAmount: '1600' });
    expect(problem?.warning).toBe(PLAN_PRICE_CAP);
    expect(problem?.payment.paidAmount).toBe('1500.00');
  });

  it('checks no payment while the fields are locked, and lets a recorded amount stand', () => {
    // Locked fields end the checks right after the joining date. Once forced open, the plan's
    // expiry of 31 March 2025 lies before the joining date of 10 January 2026, yet passes, because
    // that comparison is made in custom mode only.
    const locked = planPaymentOf(lockedMember());
    expect(saveWarning(filled, { ...locked, paidAmount: '', selectedPlanId: null })).toBeNull();
    // Forced open, the recorded 1500 stands although the plan now costs 1200.
    expect(saveWarning(filled, withForceEdit(locked, true))).toBeNull();
  });
});

describe('memberSaveEvent', () => {
  // The e-mail is trimmed but stays an empty text, whereas an empty address, description or
  // membership id becomes null. The amounts turn from typed text into numbers.
  it('adds a member with trimmed texts, none for empty ones and the custom plan', () => {
    const values: MemberFormValues = {
      ...filled,
      dateOfBirth: DateTime.local(1990, 5, 1),
      text: { ...filled.text, batchGroupClass: ' Morning ', address: '   ', notes: ' VIP' },
    };
    const payment = { ...withPaidAmount(custom, '1500.5'), selectedPaymentMethod: ' 2 ' };
    expect(memberSaveEvent(values, payment, { mediaId: 31, removeImage: false })).toEqual(
      new MemberCreateRequested({
        name: 'Ravi Kumar',
        gender: 'male',
        phone: '9876543210',
        email: '',
        dob: DateTime.local(1990, 5, 1),
        trainingType: null,
        batchGroupClass: 'Morning',
        planId: null,
        joiningDate: joining,
        description: null,
        membershipId: null,
        address: null,
        notes: 'VIP',
        choosePlanMethod: false,
        expireDate: DateTime.local(2026, 2, 10),
        admissionFee: 2000,
        paidAmount: 1500.5,
        paymentMethod: '2',
        selectedMediaId: 31,
      }),
    );
  });

  it('updates a locked member without plan and payment values, keeping the method', () => {
    const member = lockedMember();
    const event = memberSaveEvent(filled, planPaymentOf(member), noPhoto, member);
    // The class is checked apart because `toMatchObject` compares just the listed fields with a
    // plain object.
    expect(event).toBeInstanceOf(MemberUpdateRequested);
    expect(event).toMatchObject({
      id: '42',
      planId: null,
      choosePlanMethod: null,
      expireDate: null,
      admissionFee: null,
      paidAmount: null,
      paymentMethod: '2',
      removeImage: false,
      forceEdit: false,
    });
  });

  // The recorded 1500 goes out uncut although the plan costs 1200, as building the event applies
  // no cap. The assignment's fee of 1500 is held back because a plan is chosen.
  it('updates a forced member with its plan and the recorded amount, no fee in plan mode', () => {
    const member = lockedMember();
    const payment = withForceEdit(planPaymentOf(member), true);
    expect(memberSaveEvent(filled, payment, noPhoto, member)).toMatchObject({
      planId: 3,
      choosePlanMethod: true,
      expireDate: DateTime.local(2025, 3, 31),
      admissionFee: null,
      paidAmount: 1500,
      forceEdit: true,
    });
  });

  // The update's `removeImage` clears the photo whatever media id comes with it, so sending both
  // would lose the new photo.
  it('removes the photo only when no new one is sent', () => {
    const member = formMember();
    const payment = planPaymentOf(member);
    const removed = { mediaId: null, removeImage: true };
    expect(memberSaveEvent(filled, payment, removed, member)).toMatchObject({ removeImage: true });
    expect(
      memberSaveEvent(filled, payment, { mediaId: 8, removeImage: true }, member),
    ).toMatchObject({ removeImage: false, selectedMediaId: 8 });
  });
});

describe('memberFormValuesOf', () => {
  // The stored text is matched in small letters against the two known types; anything else reads
  // as no choice.
  it.each([
    ['PERSONAL', 'personal'],
    ['General', 'general'],
    ['yoga', ''],
    [null, ''],
  ])('reads the training type %s as "%s"', (stored, chosen) => {
    expect(memberFormValuesOf(formMember({ training_type: stored })).trainingType).toBe(chosen);
  });

  it('reads the texts, the gender in small letters and the dates', () => {
    const values = memberFormValuesOf(
      formMember({ dob: '1990-05-01', membership_id: 'M-7', address: null }),
    );
    expect(values).toMatchObject({
      gender: 'female',
      dateOfBirth: DateTime.local(1990, 5, 1),
      joiningDate: DateTime.local(2025, 3, 1),
    });
    expect(values.text).toMatchObject({ name: 'Asha Rao', membershipId: 'M-7', address: '' });
  });
});

// The ranges count 3650 days rather than ten calendar years, so leap days pull the end forward: 15
// March 2026 leads to 12 March 2036, and 10 January 2026 to 8 January 2036. Without a joining date
// the expire range starts now, but still opens on a date already picked.
describe('pickerRange', () => {
  const now = DateTime.local(2026, 3, 15, 18, 5);
  const expire = DateTime.local(2026, 6, 1);

  it.each<[DateKind, MemberFormValues, PlanPayment, DateRange]>([
    [
      'dob',
      filled,
      custom,
      { first: DateTime.local(1950, 1, 1), last: now, initial: DateTime.local(2000, 1, 1) },
    ],
    [
      'dob',
      { ...filled, dateOfBirth: DateTime.local(1990, 5, 1) },
      custom,
      { first: DateTime.local(1950, 1, 1), last: now, initial: DateTime.local(1990, 5, 1) },
    ],
    [
      'joining',
      { ...filled, joiningDate: null },
      custom,
      { first: DateTime.local(1950, 1, 1), last: DateTime.local(2036, 3, 12, 18, 5), initial: now },
    ],
    [
      'expire',
      filled,
      { ...custom, expireDate: null },
      {
        first: joining,
        last: DateTime.local(2036, 1, 8, 9, 30),
        initial: DateTime.local(2026, 2, 9, 9, 30),
      },
    ],
    [
      'expire',
      { ...filled, joiningDate: null },
      { ...custom, expireDate: expire },
      { first: now, last: DateTime.local(2036, 3, 12, 18, 5), initial: expire },
    ],
  ])('%s picker for %#', (kind, values, payment, range) => {
    expect(pickerRange(kind, values, payment, now)).toEqual(range);
  });
});

// An expire date survives a joining date up to and including its own day. One day later it is
// cleared, and in custom mode `saveWarning` then asks for a new one.
describe('withJoiningDate', () => {
  const payment = { ...custom, expireDate: DateTime.local(2026, 2, 10) };

  it.each([
    [DateTime.local(2026, 2, 11), null],
    [DateTime.local(2026, 2, 10), DateTime.local(2026, 2, 10)],
    [DateTime.local(2026, 1, 1), DateTime.local(2026, 2, 10)],
  ])('joining on %s leaves the expire date %s', (joiningDate, expireDate) => {
    expect(withJoiningDate(payment, joiningDate).expireDate).toEqual(expireDate);
  });
});
