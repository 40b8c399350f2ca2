// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayFromToday } from '../calendar';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');
const { call, callAs } = server;

/**
 * Amounts arrive as text with two decimals, such as "500.00", so the tests turn them into numbers
 * before comparing.
 */
interface PlanJson {
  expire_date: string;
  status: string;
  member_payment_detail: { due_amount: string; paid: string; added_payment: unknown[] };
}
/**
 * The plan field is null for a member who has no plan.
 */
interface MemberJson {
  id: number;
  name: string;
  email: string;
  plan_id: number | null;
  member_selected_plan_amount: PlanJson | null;
}
interface MemberPage {
  members: { data: MemberJson[]; total: number; last_page: number; current_page: number };
}

const list = async (query: string) =>
  (await call('GET', `/api/members?per_page=20&${query}`)).json<MemberPage>().members;

/**
 * A valid body with a custom plan, which the tests spread and override field by field. "no" means
 * no catalogue plan, so the expiry and the fee are given here; 2000 less the 1500 paid leaves 500
 * due.
 */
const newMember = {
  name: 'Lena Park',
  gender: 'female',
  phone: '9000000001',
  email: 'lena@members.test',
  joining_date: '2025-03-05',
  choose_plan_method: 'no',
  expire_date: '2025-04-04',
  admission_fee: 2000.0,
  paid_amount: 1500.0,
  payment_method: '2',
};

describe('GET /members', () => {
  it('pages more than three pages of 20, newest first', async () => {
    const first = await list('page=1');
    expect(first.data).toHaveLength(20);
    // More than 60 members at 20 a page makes at least four pages: 61 / 20 rounds up to 4.
    expect(first.total).toBeGreaterThan(60);
    expect(first.last_page).toBeGreaterThan(3);
    // "Newest" means the highest id, which is what the route sorts by.
    expect(first.data[0].id).toBeGreaterThan(first.data[1].id);
    // The last page holds the remainder, from 1 to 20 rows, and is not empty as long as last_page
    // is rounded up correctly.
    const last = await list(`page=${first.last_page}`);
    expect(last.data.length).toBeGreaterThan(0);
    expect(last.data.length).toBeLessThanOrEqual(20);
  });

  it('holds members in every plan state', async () => {
    // 100 is the largest page the route gives; a higher number would be cut down to it.
    const all = (await call('GET', '/api/members?per_page=100')).json<MemberPage>().members.data;
    // The days are worked out at run time because the states depend on today. Dates written year
    // first compare correctly as text.
    const today = dayFromToday(0);
    const soon = dayFromToday(5);
    const plans = all.map((m) => m.member_selected_plan_amount);
    expect(plans.some((p) => p === null)).toBe(true);
    expect(plans.some((p) => p && p.expire_date < today && p.status === 'expired')).toBe(true);
    // A plan is still active on its last day and expires the day after.
    expect(plans.some((p) => p && p.expire_date === today && p.status === 'active')).toBe(true);
    expect(plans.some((p) => p && p.expire_date > today && p.expire_date <= soon)).toBe(true);
    expect(plans.some((p) => p && p.expire_date > soon)).toBe(true);
    expect(plans.some((p) => p && Number(p.member_payment_detail.due_amount) > 0)).toBe(true);
    expect(plans.some((p) => p && Number(p.member_payment_detail.due_amount) === 0)).toBe(true);
  });

  // Each row pairs a filter with a test that every returned member must pass. Members without a
  // plan fail all three.
  it.each([
    ['status=active', (p: PlanJson | null) => p !== null && p.status === 'active'],
    ['status=expired', (p: PlanJson | null) => p !== null && p.status === 'expired'],
    ['due=1', (p: PlanJson | null) => p !== null && Number(p.member_payment_detail.due_amount) > 0],
  ])('filters with %s', async (query, holds) => {
    const members = (await call('GET', `/api/members?per_page=100&${query}`)).json<MemberPage>()
      .members.data;
    // Without this check an empty answer would pass, since every() is true for an empty list.
    expect(members.length).toBeGreaterThan(0);
    expect(members.every((m) => holds(m.member_selected_plan_amount))).toBe(true);
  });

  it('searches name, email, phone and membership id', async () => {
    // The query is upper case on purpose or not, the route lowers both sides before it compares;
    // only the membership id holds this text, so one member is found.
    const found = await list('page=1&search=MEM-0007');
    expect(found.data.map((m) => m.id)).toEqual([7]);
  });

  it('asks for a sign-in and for the key', async () => {
    // No token gives 401. The viewer below is signed in but lacks the permission, which gives 403.
    expect((await server.app.inject({ method: 'GET', url: '/api/members' })).statusCode).toBe(401);
    expect((await callAs('viewer@club.test', 'GET', '/api/members')).statusCode).toBe(403);
  });
});

describe('one member', () => {
  it('is read, or 404 for an unknown id', async () => {
    expect((await call('GET', '/api/members/7')).json<{ member: MemberJson }>().member.id).toBe(7);
    expect((await call('GET', '/api/members/999')).statusCode).toBe(404);
  });

  it('is created with a custom plan and its first payment', async () => {
    const created = await call('POST', '/api/members', newMember);
    expect(created.statusCode).toBe(201);
    const member = created.json<{ member: MemberJson }>().member;
    expect(member.plan_id).toBeNull();
    // A custom plan has no catalogue id, so plan_id above is null, and the due amount is 2000.00 -
    // 1500.00 = 500.00.
    expect(member.member_selected_plan_amount).toMatchObject({
      expire_date: '2025-04-04',
      member_payment_detail: { paid: '1500.00', due_amount: '500.00' },
    });
    // Reading the member back shows that it was stored and not just echoed.
    expect((await call('GET', `/api/members/${member.id}`)).statusCode).toBe(200);
  });

  it('is created from a catalogue plan, which sets the expiry and the fee', async () => {
    // Undefined values have no place in JSON, so the expiry and the fee are absent from the body
    // and must come from plan 1.
    const created = await call('POST', '/api/members', {
      ...newMember,
      choose_plan_method: 'yes',
      plan: 1,
      expire_date: undefined,
      admission_fee: undefined,
      paid_amount: 1500,
    });
    const plan = created.json<{ member: MemberJson }>().member.member_selected_plan_amount;
    // One calendar month from the joining date 2025-03-05 gives 2025-04-05. The plan's fee is
    // 1500, all of it paid, so nothing is due.
    expect(plan).toMatchObject({
      expire_date: '2025-04-05',
      member_payment_detail: { paid: '1500.00', due_amount: '0.00' },
    });
  });

  it('is created without an e-mail, which does not count as one already taken', async () => {
    // Two members in a row are needed: the second would be refused if a blank address were
    // compared with the first one's. Its two spaces also show that the value is trimmed before it
    // is stored.
    const first = await call('POST', '/api/members', { ...newMember, email: '' });
    const second = await call('POST', '/api/members', { ...newMember, email: '  ' });
    expect([first.statusCode, second.statusCode]).toEqual([201, 201]);
    expect(second.json<{ member: MemberJson }>().member.email).toBe('');
  });

  it('takes a photo from the signed-in user’s own media only, and drops it when removed', async () => {
    // File 1 is the administrator's; files 2 and 3 are the manager's.
    const foreign = await call('POST', '/api/members', { ...newMember, selected_media_id: 1 });
    // Another user's file gets a plain "invalid" error. toEqual also shows that the rest of the
    // body was accepted.
    expect(foreign.json<{ errors: Record<string, string[]> }>().errors).toEqual({
      selected_media_id: ['The selected media id is invalid.'],
    });
    const created = await call('POST', '/api/members', { ...newMember, selected_media_id: 2 });
    const member = created.json<{ member: MemberJson & { profile_image_url: string } }>().member;
    // A member's photo is given as a path without a host, unlike the url in the media answers, so
    // it can be requested as it stands.
    expect(member.profile_image_url).toBe('/api/media/files/seed0002/yoga-studio.png');
    const picture = await call('GET', member.profile_image_url);
    expect(picture.headers['content-type']).toBe('image/png');

    // Holds none of the payment fields, so the update leaves the plan alone.
    const profile = { name: 'Lena Park', gender: 'female', phone: '1', email: '' };
    // An empty id is a request to remove the photo, which differs from leaving the field out: that
    // keeps the photo.
    const removed = await call('PUT', `/api/members/${member.id}`, {
      ...profile,
      selected_media_id: '',
      force_edit: 0,
    });
    expect(removed.json<{ member: { profile_image_url: null } }>().member.profile_image_url).toBe(
      null,
    );
  });

  it('answers 422 with the errors of every field', async () => {
    // The paid 2500 is above the fee of 2000, yet no error for it is expected. The plan terms are
    // read only when the plan method is valid, and "maybe" is not.
    const answer = await call('POST', '/api/members', {
      ...newMember,
      name: ' ',
      email: 'diya.sharma2@members.test',
      paid_amount: 2500,
      choose_plan_method: 'maybe',
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json<{ errors: Record<string, string[]> }>().errors).toEqual({
      name: ['The name field is required.'],
      email: ['The email has already been taken.'],
      choose_plan_method: ['The selected choose plan method is invalid.'],
    });
    // With a valid method the terms are read, and the same 2500 is now refused.
    const fee = await call('POST', '/api/members', { ...newMember, paid_amount: 2500 });
    expect(fee.json<{ errors: Record<string, string[]> }>().errors).toEqual({
      paid_amount: ['The paid amount may not be greater than the admission fee.'],
    });
  });

  it('is updated, keeping its own email; payment fields need force edit after later payments', async () => {
    const members = (await call('GET', '/api/members?per_page=100')).json<MemberPage>().members
      .data;
    // More than one payment on the current plan is what makes the route ask for force_edit.
    const paidTwice = members.find(
      (m) => (m.member_selected_plan_amount?.member_payment_detail.added_payment.length ?? 0) > 1,
    );
    // Stops with a clear reason if the seed changes, and tells the compiler that the member
    // exists.
    if (!paidTwice) throw new Error('the seed must hold a member who paid twice');
    // Sends the member's own address again, which would count as taken if the check did not leave
    // this member out.
    const profile = { name: 'New Name', gender: 'male', phone: '1', email: paidTwice.email };
    // Later payments alone do not block an update; they matter only when a payment field is sent
    // along.
    const plain = await call('PUT', `/api/members/${paidTwice.id}`, { ...profile, force_edit: 0 });
    expect(plain.json<{ member: MemberJson }>().member.name).toBe('New Name');

    // Three of these fields concern the payment: the method, the plan and the paid amount. Any one
    // of them is enough to need force_edit.
    const payment = {
      ...profile,
      choose_plan_method: 'yes',
      plan: 2,
      paid_amount: 100,
      force_edit: 0,
    };
    const refused = await call('PUT', `/api/members/${paidTwice.id}`, payment);
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json<{ errors: object }>().errors)).toEqual(['force_edit']);
    // The flag must be the number 1, as the route compares it strictly.
    const forced = await call('PUT', `/api/members/${paidTwice.id}`, { ...payment, force_edit: 1 });
    expect(forced.json<{ member: MemberJson }>().member.plan_id).toBe(2);
  });

  it('is deleted, then gone', async () => {
    expect((await call('DELETE', '/api/members/7')).statusCode).toBe(200);
    expect((await call('GET', '/api/members/7')).statusCode).toBe(404);
    // The second delete finds no member, so it answers 404 and not a repeated success.
    expect((await call('DELETE', '/api/members/7')).statusCode).toBe(404);
  });

  it('needs the key of each change', async () => {
    const staff = 'staff@club.test';
    // The permission is checked before the body is read, so a body meant for creating a member
    // does no harm here. Staff may create members but not change or delete them.
    expect((await callAs(staff, 'PUT', '/api/members/7', newMember)).statusCode).toBe(403);
    expect((await callAs(staff, 'DELETE', '/api/members/7')).statusCode).toBe(403);
    expect((await callAs(staff, 'POST', '/api/members', newMember)).statusCode).toBe(201);
  });
});

describe('POST /members/{id}/renew', () => {
  it('adds a plan period and gives the member under "data"', async () => {
    // The joining date is the last day of January so that the next month has no such day.
    const answer = await call('POST', '/api/members/1/renew', {
      choose_plan_method: 'yes',
      joining_date: '2025-01-31',
      paid_amount: 1000.0,
      plan: 1,
      payment_method: 1,
    });
    // One month after 2025-01-31 would be February 31; February 2025 has 28 days, so the three
    // days left over lead to 2025-03-03. The fee of 1500 less the 1000 paid leaves 500.00 due.
    expect(answer.json()).toMatchObject({
      success: true,
      message: 'Member plan renewed successfully',
      data: {
        id: 1,
        plan_id: 1,
        member_selected_plan_amount: {
          start_date: '2025-01-31',
          expire_date: '2025-03-03',
          member_payment_detail: { paid: '1000.00', due_amount: '500.00' },
        },
      },
    });
  });

  // Each row gives a body and the fields that must have errors, in alphabetical order. The first
  // is a custom plan without an expiry. The second has a month 13, an amount below the least
  // allowed 0.01 and no plan.
  it.each([
    [{ choose_plan_method: 'no', joining_date: '2025-01-31', paid_amount: 100 }, ['expire_date']],
    [
      { choose_plan_method: 'yes', joining_date: '2025-13-01', paid_amount: 0 },
      ['joining_date', 'paid_amount', 'plan'],
    ],
  ])('answers 422 for %j', async (body, fields) => {
    const answer = await call('POST', '/api/members/1/renew', body);
    expect(answer.statusCode).toBe(422);
    // The keys come in the order the checks ran, so they are sorted to keep the test free of that
    // order.
    expect(Object.keys(answer.json<{ errors: object }>().errors).sort()).toEqual(fields);
  });
});

describe('GET /members/{id}/payment-history', () => {
  interface HistoryPage {
    data: { payment_details: { id: number; active: number }[]; plan_info: { name: string } };
    pagination: { current_page: number; last_page: number; total: number };
  }

  it('pages a long history by 10, newest first, the current period active', async () => {
    // Member 3 is the one whose seeded history is long enough for several pages.
    const first = (
      await call('GET', '/api/members/3/payment-history?page=1&per_page=10')
    ).json<HistoryPage>();
    expect(first.data.payment_details).toHaveLength(10);
    expect(first.pagination.last_page).toBeGreaterThan(1);
    // The current period is the newest, so it opens the first page, and the others on that page
    // must be marked 0.
    expect(first.data.payment_details[0].active).toBe(1);
    expect(first.data.payment_details.slice(1).every((p) => p.active === 0)).toBe(true);
    const last = (
      await call(
        'GET',
        `/api/members/3/payment-history?page=${first.pagination.last_page}&per_page=10`,
      )
    ).json<HistoryPage>();
    expect(last.pagination.current_page).toBe(first.pagination.last_page);
    // More than 20 periods at 10 a page means at least three pages.
    expect(first.pagination.total).toBeGreaterThan(20);
  });

  it('is 404 for an unknown member', async () => {
    expect((await call('GET', '/api/members/999/payment-history')).statusCode).toBe(404);
  });
});
