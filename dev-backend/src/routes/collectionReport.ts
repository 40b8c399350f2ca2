/*
 * Answers the collection report: the payments that match a query, with totals, chart data, one
 * page of transactions and the choices for the filter controls. The route checks the permission,
 * turns the raw query into a checked `ReportQuery`, and hands it to `buildReport` along with
 * today's date. There the report type's own period is intersected with the requested dates, and
 * nearly all figures are summed from the resulting rows. The line chart instead uses rows filtered
 * by everything but the dates, since it reaches back before the period. Days travel as
 * "yyyy-MM-dd" texts and become `Date` objects only for calendar arithmetic.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requirePermission } from '../auth';
import { clubPayments, type ClubPayment } from '../clubPayments';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { rejectInvalid, type FieldErrors } from '../validation';

const PER_PAGE = 15;
const PAID_COLOR = '#28A745';
/**
 * Due amounts are drawn in this colour in the donut chart, next to the paid share.
 */
const DUE_COLOR = '#DC3545';
/** The slices of the payment methods chart, by the method's place in the list. */
const METHOD_COLORS = ['#4CAF50', '#1E88E5', '#FF9800', '#9C27B0', '#607D8B', '#795548'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * `period` is a function rather than a fixed pair because its days depend on the date of the
 * request, and the server may run across midnight.
 */
interface ReportType {
  title: string;
  /** The days the type covers, or null for all time. */
  period: (today: Day) => [Day, Day] | null;
  /** Whether only payments that leave something owed count. */
  dueOnly: boolean;
}

/** A calendar day, kept as "yyyy-MM-dd" so that days compare as texts. */
type Day = string;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date. `toISOString` would give the UTC day, which can be the day
 * before or after near midnight.
 */
const dayOf = (date: Date): Day =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Builds local midnight from the parts, matching `dayOf`. Passing the text straight to `Date`
 * would read it as UTC midnight and could shift the day.
 */
const dateOf = (day: Day) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
/**
 * First and last day of the month `offset` months from the one holding `day`. `Date` carries
 * overflowing parts over, and day 0 is the last day of the month before. For "2027-01-15" and -1,
 * month -1 of 2027 gives "2026-12-01", and day 0 of January gives "2026-12-31".
 */
const monthOf = (day: Day, offset = 0): [Day, Day] => {
  const date = dateOf(day);
  return [
    dayOf(new Date(date.getFullYear(), date.getMonth() + offset, 1)),
    dayOf(new Date(date.getFullYear(), date.getMonth() + offset + 1, 0)),
  ];
};
const longDay = (day: Day) => {
  const date = dateOf(day);
  return `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
};

/**
 * The keys are the values the query's `type` may take. A null period leaves the report unbounded
 * unless the query brings its own dates.
 */
const REPORT_TYPES: Record<string, ReportType> = {
  today: { title: 'Collected Today', period: (today) => [today, today], dueOnly: false },
  this_month: { title: 'Collection This Month', period: (today) => monthOf(today), dueOnly: false },
  last_month: {
    title: 'Collection Last Month',
    period: (today) => monthOf(today, -1),
    dueOnly: false,
  },
  due_this_month: { title: 'Due This Month', period: (today) => monthOf(today), dueOnly: true },
  total_due: { title: 'Total Due Amount', period: () => null, dueOnly: true },
  total: { title: 'Total Collection', period: () => null, dueOnly: false },
};

/** A "yyyy-MM-dd" text naming a real day, or null. */
function validDay(text: string): Day | null {
  // The pattern fixes the width of each part, which the slicing in `dateOf` and the comparison of
  // days as texts rely on.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  // `Date` rolls impossible days over instead of refusing them, so the round trip exposes them:
  // "2027-02-30" comes back as "2027-03-02" and is turned down.
  return dayOf(dateOf(text)) === text ? text : null;
}

/**
 * The query once checked. Null in a date or filter field means no restriction, not an error.
 */
interface ReportQuery {
  type: ReportType;
  typeName: string;
  page: number;
  startDate: Day | null;
  endDate: Day | null;
  memberId: number | null;
  paymentStatus: 'paid' | 'due' | null;
  paymentMethodId: number | null;
}

/**
 * A parameter given more than once arrives as an array, of which the first value counts. Missing,
 * blank and non-text values come out empty, so callers treat them all as not given.
 */
function firstText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim() : '';
}

/** Reads and checks the query; the errors name each field that is wrong. */
function readQuery(store: Store, query: Record<string, unknown>, errors: FieldErrors) {
  const fail = (key: string, message: string) => (errors[key] ??= []).push(message);
  const typeName = firstText(query.type);
  // The own-property check keeps inherited names such as "constructor" from passing as report
  // types.
  const type = Object.hasOwn(REPORT_TYPES, typeName) ? REPORT_TYPES[typeName] : undefined;
  if (!typeName) fail('type', 'The type field is required.');
  else if (!type) fail('type', 'The selected type is invalid.');

  // A missing page means page 1. Text that is no number becomes NaN, which fails the integer test
  // below.
  const page = Number(firstText(query.page) || '1');
  if (!Number.isInteger(page) || page < 1) fail('page', 'The page must be at least 1.');

  // Null stands for both a missing and a malformed day, but only the malformed one records an
  // error.
  const day = (key: string, label: string): Day | null => {
    const text = firstText(query[key]);
    if (!text) return null;
    const valid = validDay(text);
    if (!valid) fail(key, `The ${label} field must match the format Y-m-d.`);
    return valid;
  };
  const startDate = day('start_date', 'start date');
  const endDate = day('end_date', 'end date');
  // Runs only when both days are valid, so a malformed day does not also draw an order error.
  // Equal days are allowed and cover a single day.
  if (startDate && endDate && endDate < startDate) {
    fail('end_date', 'The end date field must be a date after or equal to start date.');
  }

  const known = (key: string, label: string, ids: readonly number[]): number | null => {
    const text = firstText(query[key]);
    if (!text) return null;
    const id = Number(text);
    // The unknown id is still returned after the error is recorded, so the result may be used only
    // once `errors` has been checked.
    if (!ids.includes(id)) fail(key, `The selected ${label} is invalid.`);
    return id;
  };
  const memberId = known(
    'member_id',
    'member id',
    store.members.map((m) => m.id),
  );
  const paymentMethodId = known(
    'payment_method',
    'payment method',
    store.paymentMethods.map((m) => m.id),
  );

  const status = firstText(query.payment_status);
  if (status && status !== 'paid' && status !== 'due') {
    fail('payment_status', 'The selected payment status is invalid.');
  }
  // Waits until the other fields are checked, so that one answer can report every error. By now a
  // missing or unknown type has recorded its own error.
  if (!type) return null;
  return {
    type,
    typeName,
    page,
    startDate,
    endDate,
    memberId,
    paymentStatus: status === 'paid' || status === 'due' ? status : null,
    paymentMethodId,
  } satisfies ReportQuery;
}

/** The later of two days, where none means no bound. */
const later = (a: Day | null, b: Day | null) => (a === null ? b : b === null || a > b ? a : b);
const earlier = (a: Day | null, b: Day | null) => (a === null ? b : b === null || a < b ? a : b);

/**
 * Requested dates are spelled out as days, while a type's own period is named as a day or a month.
 * "this_month" alone gives "January 2027"; with a start date of 2027-01-10 it gives "10 Jan 2027 -
 * 31 Jan 2027".
 */
function dateRangeLabel(query: ReportQuery, start: Day | null, end: Day | null): string {
  if (query.startDate || query.endDate) {
    if (start && end) return start === end ? longDay(start) : `${longDay(start)} - ${longDay(end)}`;
    // One bound is missing here. As a requested date always sets its own side, the other bound is
    // present.
    return start ? `From ${longDay(start)}` : `Until ${longDay(end ?? '')}`;
  }
  if (!start || !end) return 'All Time';
  if (start === end) return longDay(start);
  const month = dateOf(start);
  return `${LONG_MONTHS[month.getMonth()]} ${month.getFullYear()}`;
}

const sum = (rows: readonly ClubPayment[], pick: (row: ClubPayment) => number) =>
  rows.reduce((total, row) => total + pick(row), 0);

/**
 * The trend bars: one a day (labelled with its day of the month) over a range of a month or
 * less, else one a month.
 */
function barChart(
  rows: readonly ClubPayment[],
  start: Day | null,
  end: Day | null,
  today: Day,
  dueOnly: boolean,
) {
  const value = (row: ClubPayment) => (dueOnly ? row.due_amount : row.paid_amount);
  // Stops at today, so a month still running gets no bars for days to come. On 2027-01-02 the
  // report for this month has two bars, not 31.
  const last = earlier(end, today) ?? today;
  // Without a start, the chart covers twelve calendar months, ending with the month of `last`.
  const first = start ?? monthOf(last, -11)[0];
  if (first > last) return [];
  // Both ends count, hence the 1. Rounding absorbs the hour gained or lost when the clocks change
  // between two local midnights.
  const days = Math.round((dateOf(last).getTime() - dateOf(first).getTime()) / 86_400_000) + 1;
  if (days <= 31) {
    return Array.from({ length: days }, (_, i) => {
      const date = dateOf(first);
      // Days past the end of the month roll over: from 2027-01-30, `i` = 2 gives 2027-02-01,
      // labelled "1".
      const day = dayOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() + i));
      return {
        label: String(Number(day.slice(8))),
        value: sum(
          rows.filter((row) => row.date.startsWith(day)),
          value,
        ),
        date: day,
      };
    });
  }
  const bars = [];
  // Steps from first of month to first of month, so 2026-11-15 to 2027-01-02 gives three bars. The
  // rows are already cut to the range, so a partly covered month sums only its covered days.
  for (let month = monthOf(first)[0]; month <= last; month = monthOf(month, 1)[0]) {
    const key = month.slice(0, 7);
    bars.push({
      label: MONTHS[Number(month.slice(5, 7)) - 1],
      value: sum(
        rows.filter((row) => row.date.startsWith(key)),
        value,
      ),
      date: month,
    });
  }
  return bars;
}

/** Six months of takings up to the month the report ends in. */
function lineChart(rows: readonly ClubPayment[], end: Day) {
  // `i - 5` runs from -5 to 0, oldest month first: an end in January 2027 starts the line at
  // August 2026. Paid amounts are summed even for the due reports.
  return Array.from({ length: 6 }, (_, i) => {
    const month = monthOf(end, i - 5)[0].slice(0, 7);
    return {
      label: MONTHS[Number(month.slice(5, 7)) - 1],
      value: sum(
        rows.filter((row) => row.date.startsWith(month)),
        (row) => row.paid_amount,
      ),
      month,
    };
  });
}

function buildReport(store: Store, query: ReportQuery, today: Day) {
  const payments = clubPayments(store);
  const paymentMethods = store.paymentMethods.map((method, i) => ({
    ...method,
    color: METHOD_COLORS[i % METHOD_COLORS.length],
  }));
  const period = query.type.period(today);
  // Requested dates can only narrow the type's period, never widen it. If the two do not overlap,
  // start falls after end and no row matches.
  const start = later(period?.[0] ?? null, query.startDate);
  const end = earlier(period?.[1] ?? null, query.endDate);

  // Every filter but the dates, for the month-by-month comparison.
  const narrowed = payments.filter(
    (row) =>
      (!query.type.dueOnly || row.due_amount > 0) &&
      (query.memberId === null || row.member_id === query.memberId) &&
      (query.paymentMethodId === null || row.payment_method_id === query.paymentMethodId) &&
      (query.paymentStatus === null || (query.paymentStatus === 'due') === row.due_amount > 0),
  );
  const rows = narrowed
    .filter((row) => {
      // Cuts off any time of day, which would otherwise make a payment on the end day compare as
      // later than `end`.
      const day = row.date.slice(0, 10);
      return (start === null || day >= start) && (end === null || day <= end);
    })
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);

  const totalCollection = sum(rows, (row) => row.paid_amount);
  const totalDue = sum(rows, (row) => row.due_amount);
  // An empty report still has one page; 31 rows make three.
  const lastPage = Math.max(1, Math.ceil(rows.length / PER_PAGE));
  // Looks among all methods, active or not, so older payments keep their method's name although
  // the filter choices list only active ones.
  const methodOf = (id: number | null) => paymentMethods.find((m) => m.id === id);

  return {
    success: true,
    report_type: query.typeName,
    report_title: query.type.title,
    date_range: { start, end, label: dateRangeLabel(query, start, end) },
    summary: {
      total_collection: totalCollection,
      total_due: totalDue,
      paid_transactions: rows.filter((row) => row.due_amount === 0).length,
      members_count: new Set(rows.map((row) => row.member_id)).size,
    },
    charts: {
      bar_chart: barChart(rows, start, end, today, query.type.dueOnly),
      line_chart: lineChart(narrowed, earlier(end, today) ?? today),
      donut_chart:
        totalCollection + totalDue > 0
          ? [
              { label: 'Paid', value: totalCollection, color: PAID_COLOR },
              { label: 'Due', value: totalDue, color: DUE_COLOR },
            ]
          : [],
      pie_chart: paymentMethods
        .map((method) => ({
          label: method.name,
          value: sum(
            rows.filter((row) => row.payment_method_id === method.id),
            (row) => row.paid_amount,
          ),
          color: method.color,
        }))
        .filter((slice) => slice.value > 0),
    },
    transactions: {
      data: rows.slice((query.page - 1) * PER_PAGE, query.page * PER_PAGE).map((row) => ({
        id: row.id,
        type: row.type,
        date: row.date,
        member_id: row.member_id,
        member_name: row.member_name,
        member_email: row.member_email,
        plan_id: row.plan_id,
        plan_name: row.plan_name ?? 'Custom plan',
        amount: row.amount,
        due_amount: row.due_amount,
        paid_amount: row.paid_amount,
        payment_method: methodOf(row.payment_method_id)?.name ?? null,
        payment_method_id: row.payment_method_id,
        status: row.due_amount > 0 ? 'Due' : 'Paid',
        collected_by: row.collected_by,
      })),
      total: rows.length,
      per_page: PER_PAGE,
      current_page: query.page,
      last_page: lastPage,
    },
    filters: {
      members: [...store.members]
        .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id)
        .map(({ id, name, email }) => ({ id, name, email })),
      payment_methods: paymentMethods
        .filter((method) => method.is_active)
        .map(({ id, name }) => ({ id, name })),
    },
  };
}

export const collectionReportRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/reports/collection', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_reports_collection')) return reply;
    const errors: FieldErrors = {};
    const query = readQuery(store, request.query as Record<string, unknown>, errors);
    // Sends nothing further once the errors have been answered. The null test also narrows the
    // type for the call below.
    if (rejectInvalid(reply, errors) || !query) return reply;
    // Today is taken once and passed down, so the period and both charts agree even if midnight
    // passes meanwhile.
    return buildReport(store, query, dayOf(new Date()));
  });
};
