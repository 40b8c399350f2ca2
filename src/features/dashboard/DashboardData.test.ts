/*
 * Pins down how the dashboard's answer is turned into figures and due members, and how it is
 * written back. The figures are read leniently: numbers may come as text, and what is absent or of
 * another type counts as 0, while text that cannot be read gives null. The list of due members is
 * read more strictly, and a wrong type there makes the whole answer fail. Input goes through the
 * project's own JSON functions, because some cases depend on telling 7 from 7.0.
 */
import { parseJson, stringifyJson } from '../../core/utils/json';
import { DashboardData } from './DashboardData';
import { DashboardMetrics } from './DashboardMetrics';

/**
 * `JSON.parse` would turn 7.0 into 7 and lose a distinction that the plan id cases below rely on.
 */
const read = (text: string) => DashboardData.fromJson(parseJson(text) as Record<string, unknown>);

describe('dashboard figures', () => {
  // Two outcomes are kept apart: 0 when there is no usable value, null when there is a text that
  // cannot be understood. Halves round away from zero, so -2.5 gives -3 where `Math.round` would
  // give -2.
  it.each([
    ['absent', undefined, 0],
    ['null', 'null', 0],
    ['a whole number', '12', 12],
    ['a real, rounded', '12.6', 13],
    ['a half, away from zero', '2.5', 3],
    ['a negative half, away from zero', '-2.5', -3],
    ['a whole-number text', '"12"', 12],
    ['a real text, rounded', '"12.5"', 13],
    ['a text with grouping commas', '"1,234"', 1234],
    ['a text of letters, unreadable', '"many"', null],
    ['a boolean', 'true', 0],
    ['a list', '[3]', 0],
  ])('read as a count: %s', (_case, json, count) => {
    // An undefined entry stands for a key that is missing, which JSON text cannot express; the
    // text "null" is parsed to a real null.
    const value = json === undefined ? undefined : parseJson(json);
    expect(DashboardMetrics._toInt(value)).toBe(count);
  });

  // Commas are accepted when they group digits, with the last group holding three: "1,50,000" is
  // 150000, but "12,50" and "1,2345" are refused. Guessing there could turn a decimal comma into
  // an amount a hundred times too large.
  it.each([
    ['absent', undefined, 0],
    ['a real text', '"1500.75"', 1500.75],
    ['a whole number, widened', '1500', 1500],
    ['a real', '99.5', 99.5],
    ['thousands separators', '"1,500"', 1500],
    ['lakh grouping', '"1,50,000"', 150000],
    ['grouping with decimals', '"12,345.60"', 12345.6],
    ['millions grouping', '"12,345,678"', 12345678],
    ['a comma that groups no digits, unreadable', '"12,50"', null],
    ['a group of four digits, unreadable', '"1,2345"', null],
    ['a comma after the decimals, unreadable', '"1.5,00"', null],
    ['a text that is no number, unreadable', '"₹ 1500"', null],
    ['an empty text, unreadable', '""', null],
    ['an object', '{}', 0],
  ])('read as money: %s', (_case, json, amount) => {
    const value = json === undefined ? undefined : parseJson(json);
    expect(DashboardMetrics._toDouble(value)).toBe(amount);
  });

  it('reads all fifteen figures by their keys, absent ones as 0', () => {
    // Thirteen keys are given in mixed forms; `total_due` and `expired_members` are left out on
    // purpose to show that they become 0.
    const { metrics } = read(`{"metrics": {"total_members": 40, "new_members_today": "2",
      "birthdays_today": 1, "expires_today": 3, "expiring_1_to_3": 4, "expiring_4_to_7": 5,
      "expiring_8_to_15": 6, "collection_today": "1,500", "collection_this_month": 25000.5,
      "collection_last_month": "18000.00", "due_this_month": 700, "total_collection": "1,50,000",
      "active_members": 30.0}}`);
    expect(metrics).toEqual(
      expect.objectContaining({
        totalMembers: 40,
        newMembersToday: 2,
        birthdaysToday: 1,
        expiresToday: 3,
        expiring1To3: 4,
        expiring4To7: 5,
        expiring8To15: 6,
        collectionToday: 1500,
        collectionThisMonth: 25000.5,
        collectionLastMonth: 18000,
        dueThisMonth: 700,
        totalCollection: 150000,
        totalDue: 0,
        activeMembers: 30,
        expiredMembers: 0,
      }),
    );
  });

  it('gives zero figures and no due members for an empty answer', () => {
    const data = read('{"due_members": null}');
    // Counts the fields of the object, so adding a figure to the metrics means changing this 15.
    expect(Object.values(data.metrics)).toEqual(Array(15).fill(0));
    expect(data.dueMembers).toEqual([]);
    expect(data.dueMembersTotalCount).toBe(0);
  });

  it("keeps the server's count of due members apart from the list", () => {
    // The count is 12 though one member is listed, so it must not be worked out from the list's
    // length. It may come as text, like the figures.
    const data = read('{"due_members": [{"name": "Ann"}], "due_members_total_count": "12"}');
    expect([data.dueMembers.length, data.dueMembersTotalCount]).toEqual([1, 12]);
  });
});

describe('DueMember', () => {
  it('reads a full entry', () => {
    // The two ids go opposite ways: `id` "9" becomes the number 9, while `member_id` 42 becomes
    // the text "42".
    const [member] = read(`{"due_members": [{"id": "9", "member_id": 42, "name": "Ann",
      "email": "ann@x.test", "phone": "98765", "plan_name": "Gold", "plan_id": "7",
      "paid_amount": 1500, "due_amount": "2,499.60", "expire_date": "2026-03-05",
      "is_expired": true}]}`).dueMembers;
    expect(member).toEqual(
      expect.objectContaining({
        id: 9,
        memberId: '42',
        name: 'Ann',
        email: 'ann@x.test',
        phone: '98765',
        planName: 'Gold',
        planId: 7,
        paidAmount: 1500,
        dueAmount: 2499.6,
        expireDate: '2026-03-05',
        isExpired: true,
      }),
    );
  });

  // An empty entry is still a member. Name, email and phone fall back to empty text, whereas the
  // plan, the member id and the expiry date become null, so "not given" stays visible for them.
  it('fills what is absent', () => {
    const [member] = read('{"due_members": [{}]}').dueMembers;
    expect(member).toEqual(
      expect.objectContaining({
        id: 0,
        memberId: null,
        name: '',
        email: '',
        phone: '',
        planName: null,
        planId: null,
        paidAmount: 0,
        dueAmount: 0,
        expireDate: null,
        isExpired: false,
      }),
    );
  });

  // Stricter than a count: 7.0 gives null here, while `active_members` given as 30.0 reads as 30.
  // An unreadable plan id does not fail the entry.
  it.each([
    ['a whole number', '7', 7],
    ['a whole-number text', '"7"', 7],
    ['a real', '7.0', null],
    ['letters', '"seven"', null],
  ])('reads a plan id given as %s', (_case, json, planId) => {
    expect(read(`{"due_members": [{"plan_id": ${json}}]}`).dueMembers[0].planId).toBe(planId);
  });

  // Here a wrong type is an error rather than a default: 1 is not taken for true, nor 5 for a
  // name. One bad entry refuses the whole answer.
  it.each([
    ['a number as a name', '{"due_members": [{"name": 5}]}'],
    ['1 as "is_expired"', '{"due_members": [{"is_expired": 1}]}'],
    ['"due_members" that is not a list', '{"due_members": {"name": "Ann"}}'],
    ['an entry that is not an object', '{"due_members": ["Ann"]}'],
    ['"metrics" that is not an object', '{"metrics": [1, 2]}'],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it('writes the answer back with counts whole and money as reals', () => {
    const data = read(`{"metrics": {"total_members": "5", "total_due": 700},
      "due_members": [{"member_id": 42, "name": "Ann", "due_amount": "1,200"}],
      "due_members_total_count": 1}`);
    // Compared as text because the difference between 700 and 700.0 would vanish once parsed into
    // plain numbers.
    const json = stringifyJson(data.toJson());
    // The closing comma is part of the check: it rules out "5.0", just as "700.0," rules out a
    // bare 700.
    expect(json).toContain('"total_members":5,');
    expect(json).toContain('"total_due":700.0,');
    expect(json).toContain(
      '"due_members":[{"id":0,"member_id":"42","name":"Ann","email":"","phone":"","plan_name":null,' +
        '"plan_id":null,"paid_amount":0.0,"due_amount":1200.0,"expire_date":null,"is_expired":false}]',
    );
    // Anchored at the end, so the count must be the last key and be written as 1, not 1.0.
    expect(json).toMatch(/"due_members_total_count":1}$/);
  });
});
