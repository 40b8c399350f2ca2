/*
 * Feeds JSON texts to parseJson and then to CollectionReportData.fromJson, and compares the
 * finished report or the text of the failure. Starting from text matters, because the spelling of
 * a number (3 against 3.0) decides some of the results. The cases move from a full body to one
 * with nothing but "success", then to null fields, to chart series that are forgiven, and last to
 * wrong kinds that fail the whole reading.
 */
import { textOf } from '../../core/errors/textOf';
import { parseJson } from '../../core/utils/json';
import { CollectionReportData } from './CollectionReportData';

/**
 * The cast only satisfies the compiler and checks nothing at run time. Passing an object literal
 * instead would lose cases, since 3.0 and 3 are the same number in TypeScript source.
 */
function read(text: string): CollectionReportData {
  return CollectionReportData.fromJson(parseJson(text) as Record<string, unknown>);
}

/**
 * The closing throw stands outside the try, so a reading that succeeds unexpectedly breaks the
 * test instead of being caught here and returned as if it were the expected failure text.
 */
function failureOf(text: string): string {
  try {
    read(text);
  } catch (error) {
    return textOf(error);
  }
  throw new Error('the reading did not fail');
}

/**
 * Mixes the spellings the readers must tell apart: whole and fractional amounts, 800.0 among the
 * chart values, a null colour beside a set one, and ids given as 7, "7" and 3.0. The page numbers
 * agree with each other: 31 rows at 15 a page make 3 pages.
 */
const FULL = `{
  "success": true,
  "report_type": "this_month",
  "report_title": "Collection This Month",
  "date_range": {"start": "2025-03-01", "end": "2025-03-31", "label": "March 2025"},
  "summary": {"total_collection": 1200, "total_due": 350.5, "paid_transactions": 3, "members_count": 2},
  "charts": {
    "bar_chart": [{"label": "1 Mar", "value": 500, "date": "2025-03-01"}],
    "line_chart": [{"label": "Feb", "value": 800.0, "month": "2025-02"}, {"label": "Mar", "value": 1200}],
    "donut_chart": [{"label": "Paid", "value": 1200, "color": "#28A745"}, {"label": "Due", "value": 350.5, "color": null}],
    "pie_chart": []
  },
  "transactions": {
    "data": [{"id": 9, "type": "renewal", "date": "2025-03-05 14:20:00", "member_id": "m-1",
      "member_name": "Ravi Kumar", "member_email": null, "plan_id": 3, "plan_name": "Gold",
      "amount": 1500, "due_amount": 300.5, "paid_amount": 1200, "payment_method": "UPI",
      "payment_method_id": 2, "status": "Due", "collected_by": "Asha"}],
    "total": 31, "per_page": 15, "current_page": 2, "last_page": 3
  },
  "filters": {
    "members": [{"id": 7, "name": "Ravi Kumar", "email": "ravi@club.test"}, {"id": "7", "name": "Text id"}],
    "payment_methods": [{"id": 2, "name": "UPI"}, {"id": 3.0, "name": "Card"}]
  }
}`;

describe('CollectionReportData.fromJson', () => {
  it('reads every stored field of a full answer', () => {
    const report = read(FULL);
    expect(report.reportTitle).toBe('Collection This Month');
    expect(report.dateRange.label).toBe('March 2025');
    // toEqual compares fields and not classes, so a plain literal can stand for the ReportSummary
    // instance.
    expect(report.summary).toEqual({
      totalCollection: 1200,
      totalDue: 350.5,
      paidTransactions: 3,
      membersCount: 2,
    });
    // An extra defined key would fail toEqual, so this also shows that the point's "date" is not
    // kept and that a missing "color" becomes null.
    expect(report.charts.barChart).toEqual([{ label: '1 Mar', value: 500, color: null }]);
    expect(report.charts.lineChart.map((p) => p.value)).toEqual([800, 1200]);
    expect(report.charts.donutChart.map((p) => p.color)).toEqual(['#28A745', null]);
    expect(report.charts.pieChart).toEqual([]);
    expect(report.transactions).toMatchObject({ total: 31, currentPage: 2, lastPage: 3 });
    // Of the row's fourteen keys seven are kept; id, type, amount and the rest must not turn up in
    // the result.
    expect(report.transactions.data).toEqual([
      {
        date: '2025-03-05 14:20:00',
        memberName: 'Ravi Kumar',
        planName: 'Gold',
        dueAmount: 300.5,
        paidAmount: 1200,
        paymentMethod: 'UPI',
        status: 'Due',
      },
    ]);
    // Ids are used in their text form: the number 7 and the text "7" give the same choice.
    expect(report.filterOptions.members.map((m) => [m.value, m.name])).toEqual([
      ['7', 'Ravi Kumar'],
      ['7', 'Text id'],
    ]);
    // The id keeps the spelling it had in the JSON: 2 gives "2", but 3.0 gives "3.0".
    expect(report.filterOptions.paymentMethods.map((m) => m.value)).toEqual(['2', '3.0']);
  });

  it('gives the defaults for a body holding only "success"', () => {
    // Reading does not look at "success" at all; the repository checks that before it calls
    // fromJson.
    const report = read('{"success": true}');
    expect(report.reportTitle).toBe('Collection Report');
    expect(report.dateRange.label).toBe('All Time');
    expect(report.summary).toEqual({
      totalCollection: 0,
      totalDue: 0,
      paidTransactions: 0,
      membersCount: 0,
    });
    expect(report.charts).toEqual({ barChart: [], lineChart: [], donutChart: [], pieChart: [] });
    // No rows still means page 1 of 1 and not page 0 of 0.
    expect(report.transactions).toEqual({ data: [], total: 0, currentPage: 1, lastPage: 1 });
    expect(report.filterOptions).toEqual({ members: [], paymentMethods: [] });
  });

  it('fills the texts a row leaves out, and null counts as left out', () => {
    const [row] = read('{"transactions": {"data": [{"member_name": null, "date": null}]}}')
      .transactions.data;
    expect(row).toEqual({
      date: null,
      memberName: 'N/A',
      planName: 'N/A',
      dueAmount: 0,
      paidAmount: 0,
      paymentMethod: 'N/A',
      status: 'Unknown',
    });
  });

  // Each value goes into the JSON unquoted, so '"x"' arrives as a text and '5' as a number. A
  // series that is no list is forgiven, unlike "members" or "data" in the failing cases below.
  it.each(['{}', '5', '"x"', 'null'])('reads a chart series given as %s as empty', (series) => {
    const report = read(`{"charts": {"bar_chart": ${series}, "pie_chart": [{"value": 2}]},
      "summary": {"members_count": 4}}`);
    expect(report.charts.barChart).toEqual([]);
    expect(report.charts.pieChart).toEqual([{ label: '', value: 2, color: null }]);
    expect(report.summary.membersCount).toBe(4);
  });

  // Each row holds a case name, a body and the key the message must mention. Several keys, such as
  // "per_page", "start" and a row's "amount", are not kept in the report, yet a wrong kind there
  // still fails it.
  it.each([
    ['a count written as a real', '{"summary": {"paid_transactions": 3.0}}', 'paid_transactions'],
    ['a page written as a real', '{"transactions": {"current_page": 2.0}}', 'current_page'],
    ['a read-only count as a real', '{"transactions": {"per_page": 15.0}}', 'per_page'],
    [
      'an amount as a text of digits',
      '{"summary": {"total_collection": "1200"}}',
      'total_collection',
    ],
    ['a row amount as a text', '{"transactions": {"data": [{"amount": "5"}]}}', 'amount'],
    ['filters as a list', '{"filters": []}', 'filters'],
    ['members as an object', '{"filters": {"members": {}}}', 'members'],
    ['rows as an object', '{"transactions": {"data": {}}}', 'data'],
    ['a title as a number', '{"report_title": 5}', 'report_title'],
    ['a label as a number', '{"date_range": {"label": 2025}}', 'label'],
    ['a read-only text as a number', '{"date_range": {"start": 1}}', 'start'],
    ['a point value as a text', '{"charts": {"line_chart": [{"value": "5"}]}}', 'value'],
    ['a point that is no object', '{"charts": {"donut_chart": [5]}}', 'chart point'],
    ['a member name as a number', '{"filters": {"members": [{"id": 1, "name": 2}]}}', 'name'],
  ])('fails the whole reading on %s', (_case, text, key) => {
    // The key goes into the pattern unescaped, which works because these keys hold only letters,
    // underscores and a space. The wording between the prefix and the key is left open.
    expect(failureOf(text)).toMatch(new RegExp(`^Exception: .*${key}`));
  });

  // The strictness runs one way: a count refuses 3.0, while an amount takes both 1200 and 0.5.
  it('accepts a whole number where any number is wanted', () => {
    const report = read('{"summary": {"total_collection": 1200, "total_due": 0.5}}');
    expect(report.summary.totalCollection).toBe(1200);
    expect(report.summary.totalDue).toBe(0.5);
  });
});
