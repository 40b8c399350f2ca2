import { Member } from './Member';

/** An instalment's "is_og_amount" as the server may send it; undefined leaves the key out. */
export type OgFlag = 1 | 0 | true | false | null | undefined;

export interface AssignmentJson {
  readonly planId?: number | null;
  /** The plan summary's price; null leaves the summary out. */
  readonly price?: number | null;
  readonly expireDate?: string | null;
  readonly admissionFee?: number | null;
  readonly paid?: number | null;
  readonly paymentMethod?: string | null;
  /** One instalment per flag; null leaves the instalment list out. */
  readonly instalments?: readonly OgFlag[] | null;
}

/** A member's plan assignment as the server sends it. */
export function assignmentJson({
  planId = 3,
  price = 1500,
  expireDate = '2025-03-31',
  admissionFee = 1500,
  paid = 1000,
  paymentMethod = '2',
  instalments = [1],
}: AssignmentJson = {}): Record<string, unknown> {
  return {
    id: 9,
    plan_id: planId,
    expire_date: expireDate,
    plandetails: price === null ? null : { id: planId, name: 'Monthly', price },
    member_payment_detail: {
      id: 11,
      admission_fee: admissionFee,
      paid,
      payment_method: paymentMethod,
      payment_method_details: paymentMethod === null ? null : { id: paymentMethod, name: 'Cash' },
      added_payment: instalments?.map((flag, i) => ({
        id: i + 1,
        added_payment: 500,
        ...(flag === undefined ? {} : { is_og_amount: flag }),
      })),
    },
  };
}

/** A member as the members list holds it; `fields` replace or add answer keys. */
export function formMember(fields: Record<string, unknown> = {}): Member {
  return Member.fromJson({
    id: 42,
    user_id: 1,
    name: 'Asha Rao',
    gender: 'Female',
    phone: '9876543210',
    email: 'asha@example.com',
    joining_date: '2025-03-01',
    plan_id: 3,
    member_selected_plan_amount: assignmentJson(),
    created_at: '2025-01-02T10:00:00.000000Z',
    updated_at: '2025-01-03T10:00:00.000000Z',
    ...fields,
  });
}
