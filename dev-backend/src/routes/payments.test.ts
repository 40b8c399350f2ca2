// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');
const { call, callAs } = server;

/**
 * The details and member answers send these totals as text, while adding a payment answers with
 * numbers.
 */
interface Totals {
  paid: string;
  due_amount: string;
}
interface Details {
  member: { id: number };
  planData: { member_payment_detail: Totals } | null;
  paymentData: Totals | null;
  paymentMethods: { id: number; is_active: number }[];
  /**
   * The key must be spelled exactly as the route sends it, so both have to change together.
   */
  memberPlans: { addedPaymets: { is_og_amount: number }[] } | null;
}
interface MemberPage {
  members: {
    data: { id: number; member_selected_plan_amount: { member_payment_detail: Totals } | null }[];
  };
}

/**
 * Picks the first member that the due filter returns and turns the due text into a number. It
 * relies on the seed holding such a member; without a plan on the row, `due` would be NaN.
 */
async function memberWithDue(): Promise<{ id: number; due: number }> {
  const page = (await call('GET', '/api/members?per_page=100&due=1')).json<MemberPage>();
  const member = page.members.data[0];
  return {
    id: member.id,
    due: Number(member.member_selected_plan_amount?.member_payment_detail.due_amount),
  };
}

describe('GET /payment-methods', () => {
  it('lists every method under "data", the inactive ones with is_active 0', async () => {
    const methods = (await call('GET', '/api/payment-methods')).json<{
      data: { is_active: number }[];
    }>().data;
    expect(methods.length).toBeGreaterThan(2);
    // An inactive method has to be in the list, so a route that filtered on the active flag would
    // fail here.
    expect(methods.some((m) => m.is_active === 0)).toBe(true);
  });

  it('is open to whoever adds members, and to no one else', async () => {
    // Staff get in through a member key, not a payment key: the same user is refused the payment
    // details further down.
    expect((await callAs('staff@club.test', 'GET', '/api/payment-methods')).statusCode).toBe(200);
    expect((await callAs('viewer@club.test', 'GET', '/api/payment-methods')).statusCode).toBe(403);
  });
});

describe('GET /payments/details', () => {
  it('gives the member, the plan, its totals, the methods and the instalments', async () => {
    const { id } = await memberWithDue();
    const details = (await call('GET', `/api/payments/details?member_id=${id}`)).json<Details>();
    expect(details.member.id).toBe(id);
    // The totals are sent twice, inside the plan and on their own, and the two must agree.
    expect(details.paymentData).toEqual(details.planData?.member_payment_detail);
    expect(details.paymentMethods.length).toBeGreaterThan(2);
    expect(details.memberPlans?.addedPaymets[0].is_og_amount).toBe(1);
  });

  it('gives no plan for a member without one', async () => {
    const details = (await call('GET', '/api/payments/details?member_id=1')).json<Details>();
    // toEqual tells null from undefined, so the three keys must be present and null, not left out.
    expect([details.planData, details.paymentData, details.memberPlans]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // A missing member_id is refused before any lookup, hence 422; 999 is well formed but matches no
  // member, hence 404.
  it.each([
    ['', 422],
    ['?member_id=999', 404],
  ])('answers %s with %i', async (query, status) => {
    expect((await call('GET', `/api/payments/details${query}`)).statusCode).toBe(status);
  });

  it('needs a payment key', async () => {
    expect(
      (await callAs('staff@club.test', 'GET', '/api/payments/details?member_id=2')).statusCode,
    ).toBe(403);
  });
});

describe('POST /payments/add', () => {
  it('adds a later payment and answers the new figures as numbers', async () => {
    // The due amount is read before paying so that the expected figure can be worked out. The
    // member must owe at least 100, or the payment would be refused.
    const { id, due } = await memberWithDue();
    // The member and the method are sent as text and the amount as a number.
    const answer = await call('POST', '/api/payments/add', {
      member_id: String(id),
      amount: 100.0,
      payment_method: '2',
      date: '2025-03-05',
    });
    expect(answer.json()).toMatchObject({
      success: true,
      message: 'Payment added successfully',
      data: { due_amount: due - 100 },
    });
    // Reading the details again shows that the payment was stored. New instalments are appended,
    // so the last one is the one just added, and its flag is 0.
    const details = (await call('GET', `/api/payments/details?member_id=${id}`)).json<Details>();
    expect(details.memberPlans?.addedPaymets.at(-1)?.is_og_amount).toBe(0);
  });

  it('refuses more than the due amount, and a member without a plan', async () => {
    const { id, due } = await memberWithDue();
    // One more than the due amount is enough to be refused. The message shows two decimals, so a
    // due amount of 500 reads 500.00.
    const tooMuch = await call('POST', '/api/payments/add', {
      member_id: String(id),
      amount: due + 1,
      payment_method: '1',
      date: '2025-03-05',
    });
    expect(tooMuch.statusCode).toBe(422);
    expect(tooMuch.json<{ errors: object }>().errors).toEqual({
      amount: [`The amount may not be greater than the due amount of ${due.toFixed(2)}.`],
    });
    // The date is left out on purpose: it falls back to today, which leaves member_id as the sole
    // error.
    const noPlan = await call('POST', '/api/payments/add', {
      member_id: '1',
      amount: 10,
      payment_method: '1',
    });
    expect(Object.keys(noPlan.json<{ errors: object }>().errors)).toEqual(['member_id']);
  });

  it('checks every field', async () => {
    const answer = await call('POST', '/api/payments/add', {
      member_id: '999',
      amount: 'ten',
      payment_method: '77',
    });
    // The keys are sorted because the route records them in the order it reads the fields, with
    // member_id first.
    expect(Object.keys(answer.json<{ errors: object }>().errors).sort()).toEqual([
      'amount',
      'member_id',
      'payment_method',
    ]);
  });
});
