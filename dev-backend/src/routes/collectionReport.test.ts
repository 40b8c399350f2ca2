// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');

interface Row {
  id: number;
  date: string;
  member_id: number;
  member_name: string;
  paid_amount: number;
  due_amount: number;
  payment_method: string;
  payment_method_id: number;
  status: string;
}

interface Point {
  label: string;
  value: number;
  color?: string;
}

interface Report {
  success: boolean;
  report_title: string;
  date_range: { start: string | null; end: string | null; label: string };
  summary: {
    total_collection: number;
    total_due: number;
    paid_transactions: number;
    members_count: number;
  };
  charts: Record<'bar_chart' | 'line_chart' | 'donut_chart' | 'pie_chart', Point[]>;
  transactions: {
    data: Row[];
    total: number;
    per_page: number;
    current_page: number;
    last_page: number;
  };
  filters: {
    members: { id: number; name: string }[];
    payment_methods: { id: number; name: string }[];
  };
}

/**
 * Checks the status here, so a query that is refused fails at once and not later on a missing
 * field.
 */
async function report(query: string): Promise<Report> {
  const answer = await server.call('GET', `/api/reports/collection?${query}`);
  expect(answer.statusCode).toBe(200);
  return answer.json<Report>();
}

/** Every row of a report, walking its pages. */
async function allRows(query: string): Promise<Row[]> {
  // The first page is needed to learn how many there are. With 31 rows at 15 a page the loop then
  // fetches pages 2 and 3; with a single page it does not run. The query passed in must not set a
  // page itself.
  const first = await report(`${query}&page=1`);
  const rows = [...first.transactions.data];
  for (let page = 2; page <= first.transactions.last_page; page += 1) {
    rows.push(...(await report(`${query}&page=${page}`)).transactions.data);
  }
  return rows;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, since toISOString would give the UTC day, which can
 * differ around midnight. Months count from 0, hence the 1 added.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once when the file loads, so the expectations below all speak of the same day.
 */
const now = new Date();
const today = dayOf(now);
const thisMonth = today.slice(0, 7);
/**
 * In January the month becomes -1, which Date turns into December of the year before. The day is
 * fixed at 1, because going back a month from 31 March would otherwise land in March again.
 */
const lastMonth = dayOf(new Date(now.getFullYear(), now.getMonth() - 1, 1)).slice(0, 7);
const sum = <T>(rows: T[], pick: (row: T) => number) => rows.reduce((t, r) => t + pick(r), 0);

describe('GET /reports/collection', () => {
  it('asks for a sign-in and for the report key', async () => {
    const anonymous = await server.app.inject({
      method: 'GET',
      url: '/api/reports/collection?type=total',
    });
    expect(anonymous.statusCode).toBe(401);
    const viewer = await server.callAs(
      'viewer@club.test',
      'GET',
      '/api/reports/collection?type=total',
    );
    expect(viewer.statusCode).toBe(403);
  });

  it('reports every payment the members made, newest first, 15 a page, with totals that agree', async () => {
    // A separate store with its own seed, so the expected payments come from the data itself and
    // not from the route under test. This relies on the seed giving the same payments both times.
    const { members } = new Store();
    const payments = members.flatMap((m) => m.plans.flatMap((p) => p.instalments));
    const first = await report('type=total&page=1');
    expect(first.report_title).toBe('Total Collection');
    expect(first.date_range.label).toBe('All Time');
    // The last page is rounded up: 31 payments need three pages, the third with a single row.
    expect(first.transactions).toMatchObject({
      total: payments.length,
      per_page: 15,
      current_page: 1,
      last_page: Math.ceil(payments.length / 15),
    });
    // The totals below are compared with the rows of all pages, since the summary covers the whole
    // report and not just the page shown.
    const rows = await allRows('type=total');
    expect(rows).toHaveLength(payments.length);
    expect(sum(rows, (r) => r.paid_amount)).toBe(sum(payments, (p) => p.amount));
    // Sorting the dates as text is enough, because they start with the year. The map makes a copy,
    // so the rows themselves stay in the order received.
    expect(rows.map((r) => r.date)).toEqual(
      rows
        .map((r) => r.date)
        .sort()
        .reverse(),
    );
    // Money paid is summed over all rows, including those still marked Due, whereas
    // paid_transactions counts only the Paid ones. Members are counted once each, however often
    // they paid.
    expect(first.summary).toEqual({
      total_collection: sum(rows, (r) => r.paid_amount),
      total_due: sum(rows, (r) => r.due_amount),
      paid_transactions: rows.filter((r) => r.status === 'Paid').length,
      members_count: new Set(rows.map((r) => r.member_id)).size,
    });
    expect(first.charts.donut_chart).toEqual([
      { label: 'Paid', value: first.summary.total_collection, color: '#28A745' },
      { label: 'Due', value: first.summary.total_due, color: '#DC3545' },
    ]);
    // However the slices are cut, together they must make up the whole amount collected.
    expect(sum(first.charts.pie_chart, (p) => p.value)).toBe(first.summary.total_collection);
    expect(first.charts.bar_chart).toHaveLength(12);
    expect(first.charts.line_chart.map((p) => p.label)).toHaveLength(6);
    // Sorted by number, because the default sort compares text and would put 10 before 2. The
    // right side is not sorted, so the seeded members must already be in id order.
    expect(first.filters.members.map((m) => m.id).sort((a, b) => a - b)).toEqual(
      members.map((m) => m.id),
    );
    expect(first.filters.payment_methods.map((m) => m.name)).toEqual([
      'Cash',
      'UPI',
      'Card',
      'Bank Transfer',
    ]);
  });

  // Each row gives a report type, its title and the rule a payment must meet, written
  // independently of the route.
  it.each<[string, string, (row: Row) => boolean]>([
    ['today', 'Collected Today', (r) => r.date.startsWith(today)],
    ['this_month', 'Collection This Month', (r) => r.date.startsWith(thisMonth)],
    ['last_month', 'Collection Last Month', (r) => r.date.startsWith(lastMonth)],
    ['due_this_month', 'Due This Month', (r) => r.date.startsWith(thisMonth) && r.status === 'Due'],
    ['total_due', 'Total Due Amount', (r) => r.status === 'Due' && r.due_amount > 0],
  ])('gives "%s" the payments of its period and measure', async (type, title, belongs) => {
    const total = await allRows('type=total');
    const first = await report(`type=${type}&page=1`);
    expect(first.report_title).toBe(title);
    const rows = await allRows(`type=${type}`);
    // Without this an empty report would match an empty expectation and prove nothing. It means
    // that the seed must hold payments for each of these periods.
    expect(rows.length).toBeGreaterThan(0);
    // The full report is filtered with the rule, so the order must agree as well as the contents.
    expect(rows).toEqual(total.filter(belongs));
  });

  it('lists a payment as soon as it is made, under the member who made it', async () => {
    // Measured before and after the payment, so the test does not depend on how many payments the
    // seed has for today.
    const before = await report('type=today&page=1');
    const added = await server.call('POST', '/api/payments/add', {
      member_id: '64',
      amount: 250,
      payment_method: '2',
    });
    expect(added.statusCode).toBe(200);
    const after = await report('type=today&page=1');
    // The total must grow by exactly the 250 paid, and the count below by one.
    expect(after.summary.total_collection).toBe(before.summary.total_collection + 250);
    expect(after.transactions.total).toBe(before.transactions.total + 1);
    // The new payment is recognised as the row whose id was not on the page before. Its id is not
    // known in advance.
    const known = new Set(before.transactions.data.map((r) => r.id));
    // Method "2" comes back by its name, UPI. The row has money paid and is still Due, so the
    // status is not simply a matter of whether something was paid.
    expect(after.transactions.data.filter((r) => !known.has(r.id))).toEqual([
      expect.objectContaining({
        member_id: 64,
        member_name: 'Zoya Reddy',
        paid_amount: 250,
        payment_method: 'UPI',
        status: 'Due',
      }),
    ]);
  });

  it('labels a month by its name and a day by its date', async () => {
    const month = await report('type=this_month&page=1');
    // For example "March 2025".
    expect(month.date_range.label).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    // One bar for each day of the month so far: on the 12th there are twelve, not a full month.
    expect(month.charts.bar_chart).toHaveLength(now.getDate());
    const day = await report('type=today&page=1');
    expect(day.date_range).toMatchObject({ start: today, end: today });
    // For example "05 Mar 2025", with a leading zero on the day.
    expect(day.date_range.label).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
  });

  // The date row compares text up to but not including the 16th. That keeps all of the 15th even
  // when a time follows the date, since "2025-02-15 18:30" sorts after "2025-02-15" but before
  // "2025-02-16".
  it.each<[string, (row: Row) => boolean]>([
    ['member_id=2', (r) => r.member_id === 2],
    ['payment_status=paid', (r) => r.status === 'Paid'],
    ['payment_status=due', (r) => r.status === 'Due'],
    ['payment_method=2', (r) => r.payment_method === 'UPI'],
    [
      `start_date=${lastMonth}-01&end_date=${lastMonth}-15`,
      (r) => r.date >= `${lastMonth}-01` && r.date < `${lastMonth}-16`,
    ],
    ['payment_method=3&payment_status=due', (r) => r.payment_method_id === 3 && r.status === 'Due'],
  ])('narrows the rows with %s', async (filters, belongs) => {
    const total = await allRows('type=total');
    expect(await allRows(`type=total&${filters}`)).toEqual(total.filter(belongs));
  });

  it('intersects the dates picked with the period of the type', async () => {
    // The start asked for lies long before the month, so the later of the two, the first of the
    // month, must win. The type can only be narrowed by the dates, not widened.
    const answer = await report(`type=this_month&page=1&start_date=2020-01-01&end_date=${today}`);
    expect(answer.date_range.start).toBe(`${thisMonth}-01`);
    expect(answer.date_range.end).toBe(today);
  });

  it('answers a page past the last with no rows', async () => {
    const answer = await report('type=today&page=9');
    // The page asked for is echoed and not pulled back to the last one. A last page of 1 also
    // means that the seed has at most 15 payments today.
    expect(answer.transactions).toMatchObject({ data: [], current_page: 9, last_page: 1 });
  });

  // Each query has a single fault. 30 February fits the pattern but is no real day. "Paid" is
  // refused although rows show it so, since the filter takes lower case, and a payment method is
  // chosen by id, not by a name such as "cash".
  it.each([
    ['type=weekly', 'type', 'The selected type is invalid.'],
    ['page=1', 'type', 'The type field is required.'],
    [
      'type=total&start_date=2025-02-30',
      'start_date',
      'The start date field must match the format Y-m-d.',
    ],
    [
      'type=total&end_date=05/03/2025',
      'end_date',
      'The end date field must match the format Y-m-d.',
    ],
    [
      'type=total&start_date=2025-03-10&end_date=2025-03-01',
      'end_date',
      'The end date field must be a date after or equal to start date.',
    ],
    ['type=total&payment_status=Paid', 'payment_status', 'The selected payment status is invalid.'],
    ['type=total&member_id=9999', 'member_id', 'The selected member id is invalid.'],
    ['type=total&payment_method=cash', 'payment_method', 'The selected payment method is invalid.'],
  ])('refuses %s with 422', async (query, field, message) => {
    const answer = await server.call('GET', `/api/reports/collection?${query}`);
    expect(answer.statusCode).toBe(422);
    // With one field at fault, the message at the top is the same text as the error of that field.
    expect(answer.json()).toMatchObject({
      success: false,
      message,
      errors: { [field]: [message] },
    });
  });
});
