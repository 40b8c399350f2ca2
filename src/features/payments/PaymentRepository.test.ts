/*
 * Checks the payment repository against a fake HTTP client: which request goes out, how an answer
 * is read and what happens when it cannot be read. Answers are mostly given as raw JSON text, so
 * that number forms such as 1500.0 and "1500.00" reach the parser as a server would send them.
 * Each test gets a new client, repository and log capture, and the failure tests also look at the
 * last log line.
 */
import { AppError } from '../../core/errors/AppError';
import { ServerException } from '../../core/errors/ApiException';
import { DateTime } from '../../core/utils/dateTime';
import { stringifyJson } from '../../core/utils/json';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { AddPaymentRequest } from './AddPaymentRequest';
import { AddPaymentResponse, PaymentData } from './AddPaymentResponse';
import { PaymentDetails } from './PaymentDetails';
import { PaymentMethodOption } from './PaymentMethodOption';
import { PaymentRepository } from './PaymentRepository';

/**
 * A fragment without outer braces, meant to be spliced into a larger object. Most answers need it
 * because the details cannot be read without a member.
 */
const member = `"member": {"id": 42, "user_id": 1, "name": "Asha"}`;
/**
 * The amount is text and the flag a number, so a test that expects 500 and false also proves both
 * conversions.
 */
const instalment = (id: number) => `{"id": ${id}, "added_payment": "500.00", "is_og_amount": 0}`;

let dio: FakeDioClient;
let repository: PaymentRepository;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  dio = new FakeDioClient();
  repository = new PaymentRepository(dio);
  log = captureDebugLog();
  // Registered inside the hook, so the capture is undone after each test, also after one that
  // fails.
  onTestFinished(() => log.restore());
});

describe('getMemberPaymentDetails', () => {
  // The answer has to be set up before the repository is called, since the call is what fetches
  // it.
  const details = async (body: string) => {
    dio.respond(() => jsonResponse(200, body));
    return repository.getMemberPaymentDetails('42');
  };

  // One full answer covers the whole mapping: "500.00" becomes 500, the expiry becomes a local
  // date, and numeric ids become text.
  it("asks for the member's details and reads the plan, totals, methods and instalments", async () => {
    const read = await details(`{"success": true, ${member},
      "planData": {"id": 9, "expire_date": "2025-03-31", "status": "active"},
      "paymentData": {"due_amount": "500.00", "payment_method_details": {"id": 2, "name": "Cash"}},
      "paymentMethods": [{"id": 1, "name": "Cash", "icon": "cash", "is_active": 1},
                         {"id": 2, "name": "Cheque", "is_active": "1"}],
      "memberPlans": {"addedPaymets": [${instalment(5)}, ${instalment(6)}]}}`);
    expect(dio.calls[0]).toMatchObject({
      method: 'GET',
      path: '/payments/details',
      queryParameters: { member_id: '42' },
    });
    expect(read.member.name).toBe('Asha');
    expect(read.planData?.expireDate).toEqual(DateTime.local(2025, 3, 31));
    expect(read.paymentData?.dueAmount).toBe(500);
    // The flag is read strictly: the number 1 gives true, the text "1" gives false. The second
    // method also has no icon, which is read as null.
    expect(read.paymentMethods).toEqual([
      new PaymentMethodOption('1', 'Cash', 'cash', true),
      new PaymentMethodOption('2', 'Cheque', null, false),
    ]);
    expect(read.paymentHistory.map((p) => [p.id, p.addedPayment, p.isOgAmount])).toEqual([
      ['5', 500, false],
      ['6', 500, false],
    ]);
    expect(log.lines[0]).toMatch(/^Payment details response: \{"success":true/);
  });

  // A missing list and a null one must both end as an empty list, so that callers can loop over it
  // unchecked. The third case shows that a top-level "paymentHistory" is ignored even when it
  // holds an instalment.
  it.each([
    ['no "paymentMethods"', `{${member}}`, 'paymentMethods'],
    ['a null "paymentMethods"', `{${member}, "paymentMethods": null}`, 'paymentMethods'],
    [
      'a "paymentHistory" list without "memberPlans"',
      `{${member}, "paymentHistory": [${instalment(1)}]}`,
      'paymentHistory',
    ],
    ['"memberPlans" without "addedPaymets"', `{${member}, "memberPlans": {}}`, 'paymentHistory'],
    [
      'a null "addedPaymets"',
      `{${member}, "memberPlans": {"addedPaymets": null}}`,
      'paymentHistory',
    ],
  ] as const)('gives an empty list for %s', async (_label, body, field) => {
    // `details` is awaited first and the field picked by name, so one body serves cases about two
    // different lists.
    expect((await details(body))[field]).toEqual([]);
  });

  it('reads a method without id as the empty text', async () => {
    const read = await details(`{${member}, "paymentMethods": [{"name": "UPI"}]}`);
    expect(read.paymentMethods).toEqual([new PaymentMethodOption('', 'UPI', null, false)]);
  });

  // The list is stopped by the check for a JSON object. The other three are objects and pass it;
  // they fail later, while the details are being read from them.
  it.each([
    ['no "member"', '{"success": true}'],
    ['a "member" that cannot be read', '{"member": {"id": 1}}'],
    ['an answer that is a list', '[]'],
    ['a method that is not an object', `{${member}, "paymentMethods": [1]}`],
  ])('fails on %s and logs it', async (_label, body) => {
    await expect(details(body)).rejects.toBeInstanceOf(AppError);
    // The last line is examined because the answer itself was logged before it was checked.
    expect(log.lines.at(-1)).toMatch(/^Error fetching payment details: Exception: /);
  });

  // Writing and reading must be inverse. The instalment matters here: it has to be written to a
  // place where reading looks for it.
  it('reads back what the record writes', async () => {
    const read = await details(`{${member}, "paymentMethods": [{"id": 1, "name": "Cash"}],
      "memberPlans": {"addedPaymets": [${instalment(5)}]}}`);
    expect(PaymentDetails.fromJson(read.toJson())).toEqual(read);
  });
});

describe('getPaymentMethods', () => {
  // Both list keys are present to show that the repository neither picks one nor reads the
  // entries.
  it('gives the answer as it came', async () => {
    dio.respondWith(200, { payment_methods: [{ id: 1 }], data: [] });
    expect(await repository.getPaymentMethods()).toEqual({
      payment_methods: [{ id: 1 }],
      data: [],
    });
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/payment-methods' });
  });

  it('fails on an answer that is not an object', async () => {
    dio.respondWith(200, [{ id: 1 }]);
    await expect(repository.getPaymentMethods()).rejects.toBeInstanceOf(AppError);
  });
});

describe('addMemberPayment', () => {
  // The time of 18:30 is there to be dropped: the posted date must be "2025-03-05".
  const request = new AddPaymentRequest('42', 500, '2', DateTime.local(2025, 3, 5, 18, 30));

  it('posts member, amount as a real, method and the day, in that order', async () => {
    dio.respond(() =>
      jsonResponse(
        200,
        '{"success": true, "message": "Payment added", "data": {"paid": 1500.0, "due_amount": 0, "advance_amount": null}}',
      ),
    );
    const answer = await repository.addMemberPayment(request);
    expect(dio.calls[0]).toMatchObject({ method: 'POST', path: '/payments/add' });
    // Compared as text because a parsed comparison could not tell 500.0 from 500, nor notice a
    // changed key order.
    expect(stringifyJson(dio.calls[0].data)).toBe(
      '{"member_id":"42","amount":500.0,"payment_method":"2","date":"2025-03-05"}',
    );
    // The null advance amount is read as 0, while 1500.0 and 0 come through as numbers.
    expect(answer).toEqual(
      new AddPaymentResponse(true, 'Payment added', new PaymentData(1500, 0, 0)),
    );
  });

  // Success counts only as the boolean true, so 1 is read as false. Once success is true, figures
  // that cannot be read cost only the data, which becomes null: the payment was taken, and an
  // error would suggest it was not.
  it.each([
    ['success 1 and no message', '{"success": 1}', new AddPaymentResponse(false, '', null)],
    [
      'a number as message',
      '{"success": false, "message": 7}',
      new AddPaymentResponse(false, '7', null),
    ],
    [
      'a success whose figures are written as text',
      '{"success": true, "message": "Payment added", "data": {"paid": "1500.00"}}',
      new AddPaymentResponse(true, 'Payment added', null),
    ],
    [
      'a success whose "data" is not an object',
      '{"success": true, "message": "Payment added", "data": "done"}',
      new AddPaymentResponse(true, 'Payment added', null),
    ],
  ])('reads %s', async (_label, body, expected) => {
    dio.respond(() => jsonResponse(200, body));
    expect(await repository.addMemberPayment(request)).toEqual(expected);
  });

  // The counterpart to the tolerant cases above: with success false, unreadable figures do make
  // the whole answer fail.
  it.each([
    ['a refusal whose figures are written as text', '{"success": false, "data": {"paid": "1500"}}'],
    ['an answer that is not an object', '"ok"'],
  ])('fails on %s and logs it', async (_label, body) => {
    dio.respond(() => jsonResponse(200, body));
    await expect(repository.addMemberPayment(request)).rejects.toBeInstanceOf(AppError);
    expect(log.lines.at(-1)).toMatch(/^Error adding payment: Exception: /);
  });

  it('passes a request failure on unchanged', async () => {
    const failure = new ServerException('Internal server error');
    dio.failWith(failure);
    // `toBe` asks for the very same object, so wrapping the failure in another error would break
    // this test.
    await expect(repository.addMemberPayment(request)).rejects.toBe(failure);
  });
});
