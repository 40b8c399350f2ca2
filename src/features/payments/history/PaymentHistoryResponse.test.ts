/*
 * Checks how a history answer in JSON text becomes typed records, a plan and paging. One full
 * answer covers the normal path from text to nested objects, and smaller ones cover defaults,
 * lenient single values and refused shapes. The line between the last two is the main rule: a poor
 * value inside a record costs only that field, while a wrong container or paging number fails the
 * entire answer.
 */
import { AppError } from '../../../core/errors/AppError';
import { DateTime } from '../../../core/utils/dateTime';
import { isJsonObject, parseJson } from '../../../core/utils/json';
import { AddedPayment } from './AddedPayment';
import { Pagination } from './Pagination';
import { PaymentDetail, type PaymentDetailFields } from './PaymentDetail';
import { PaymentHistoryResponse } from './PaymentHistoryResponse';
import { PaymentMethod } from './PaymentMethod';
import { PlanInfo } from './PlanInfo';

/**
 * Goes through parseJson, not ready-made objects, so that number forms such as 3.0 reach the
 * readers as they would from a server.
 */
function read(text: string): PaymentHistoryResponse {
  const json = parseJson(text);
  // A plain Error, not an AppError, so a mistake in the test text cannot pass as an expected
  // refusal.
  if (!isJsonObject(json)) throw new Error('test JSON must be an object');
  return PaymentHistoryResponse.fromJson(json);
}

/**
 * Wraps the given fields in a single record and returns it, so a case needs to spell out only the
 * key it is about.
 */
const record = (fields: string) =>
  read(`{"data": {"payment_details": [{${fields}}]}}`).paymentDetails[0];

describe('PaymentHistoryResponse.fromJson', () => {
  it('reads the records, the plan and the pagination beside "data"', () => {
    // Mixes the forms a value may take: ids as numbers, amounts as decimal text, whole and real
    // numbers, and one date that cannot be read. "pagination" sits beside "data", not inside it.
    const page = read(`{"success": true,
      "data": {
        "plan_info": {"name": "Monthly", "duration": "1", "duration_unit": "months", "price": "1500.00"},
        "payment_details": [{
          "id": 11, "member_id": 42, "user_id": 1, "admission_fee": "1500.00", "paid": 1000,
          "payment_method": {"id": 2, "name": "Cash"}, "discount": null, "discount_type": "flat",
          "due_amount": "500", "advance_amount": 0.0, "active": 1,
          "created_at": "2025-03-01T10:00:00.000000Z", "updated_at": "not a date",
          "added_payment": [{
            "id": 5, "payment_id": 11, "member_id": 42, "user_id": 1, "added_payment": "1000.00",
            "date": "2025-03-01", "payment_method": {"id": 2, "name": "Cash"}, "is_og_amount": 1,
            "plan_info": {"name": "Monthly"}, "created_at": "2025-03-01 10:00:00"
          }]
        }]
      },
      "pagination": {"total": 12, "per_page": 10, "current_page": 1, "last_page": 2, "from": 1, "to": 10}}`);

    const cash = new PaymentMethod('2', 'Cash');
    // Ids become text and "1500.00" becomes 1500. The time ending in Z is read as UTC, the
    // instalment's time without a zone as local time, and "not a date" gives null. The instalment
    // has no "updated_at", which gives null as well.
    expect(page).toEqual(
      new PaymentHistoryResponse(
        [
          new PaymentDetail({
            id: '11',
            memberId: '42',
            userId: '1',
            admissionFee: 1500,
            paid: 1000,
            paymentMethodId: '2',
            discount: null,
            discountType: 'flat',
            dueAmount: 500,
            advanceAmount: 0,
            active: true,
            createdAt: DateTime.utc(2025, 3, 1, 10),
            updatedAt: null,
            addedPayment: [
              new AddedPayment({
                id: '5',
                paymentId: '11',
                memberId: '42',
                userId: '1',
                amount: 1000,
                date: '2025-03-01',
                paymentMethodId: '2',
                isOgAmount: true,
                planInfo: { name: 'Monthly' },
                createdAt: DateTime.local(2025, 3, 1, 10),
                updatedAt: null,
                paymentMethod: cash,
              }),
            ],
            paymentMethod: cash,
          }),
        ],
        new PlanInfo('Monthly', 1, 'months', 1500),
        new Pagination(12, 10, 1, 2, 1, 10),
      ),
    );
  });

  // The missing parts read as empty objects, so each default applies: total 0, 10 per page, page 1
  // of 1, and null for from and to.
  it('takes page 1 of 1 and no records from an answer without "data" or "pagination"', () => {
    expect(read('{"success": true}')).toEqual(
      new PaymentHistoryResponse([], null, new Pagination(0, 10, 1, 1, null, null)),
    );
  });

  // Each row names one field of the record and the value expected there; typing the column by the
  // record's own keys makes a renamed field a compile error. The flag rows show that true counts
  // but the text "1" does not, while amounts do accept numeric text.
  it.each<[string, string, keyof PaymentDetailFields, unknown]>([
    ['a plain method id', '"payment_method": 2', 'paymentMethod', null],
    ['a plain method id', '"payment_method": 2', 'paymentMethodId', null],
    ['"active" true', '"active": true', 'active', true],
    ['"active" as the text 1', '"active": "1"', 'active', false],
    ['"active" 0', '"active": 0', 'active', false],
    ['no "active"', '"id": 1', 'active', false],
    ['a decimal text', '"paid": "12.5"', 'paid', 12.5],
    ['a text that is not a number', '"paid": "twelve"', 'paid', null],
    ['no instalments', '"id": 1', 'addedPayment', null],
  ])('reads a record with %s', (_label, fields, field, expected) => {
    expect(record(fields)[field]).toEqual(expected);
  });

  // The 3.0 row depends on parseJson, because plain JSON.parse would give 3, which cannot be told
  // from a whole number. The last two rows show that a fault deep inside one instalment is enough
  // to refuse the whole page.
  it.each([
    ['"current_page" as the text 1', '{"pagination": {"current_page": "1"}}'],
    ['"last_page" as the real 3.0', '{"pagination": {"last_page": 3.0}}'],
    ['"data" as a list', '{"data": []}'],
    ['"payment_details" as an object', '{"data": {"payment_details": {}}}'],
    ['"plan_info" as a text', '{"data": {"plan_info": "Gold"}}'],
    ['an instalment list of numbers', '{"data": {"payment_details": [{"added_payment": [1]}]}}'],
    [
      'an instalment whose plan_info is a list',
      '{"data": {"payment_details": [{"added_payment": [{"plan_info": []}]}]}}',
    ],
  ])('refuses the whole answer with %s', (_label, text) => {
    // Asks for AppError in particular, so a chance TypeError from reading a bad shape would not
    // satisfy the test.
    expect(() => read(text)).toThrow(AppError);
  });
});
