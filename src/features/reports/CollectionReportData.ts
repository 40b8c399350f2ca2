import {
  numberOrZero,
  objectOrEmpty,
  optionalText,
  strictIntOrZero,
} from '../../core/utils/jsonFields';
import { ChartData } from './ChartData';
import { FilterOptions } from './FilterOptions';
import { PaginatedTransactions } from './PaginatedTransactions';

type Json = Record<string, unknown>;

/** The period the server reports on, for display only. */
export class DateRangeInfo {
  constructor(readonly label: string) {}

  static fromJson(json: Json): DateRangeInfo {
    const R = 'DateRangeInfo';
    optionalText(json, 'start', R);
    optionalText(json, 'end', R);
    return new DateRangeInfo(optionalText(json, 'label', R) ?? 'All Time');
  }
}

/** The four totals of a report. */
export class ReportSummary {
  constructor(
    readonly totalCollection: number,
    readonly totalDue: number,
    readonly paidTransactions: number,
    readonly membersCount: number,
  ) {}

  static fromJson(json: Json): ReportSummary {
    const R = 'ReportSummary';
    return new ReportSummary(
      numberOrZero(json, 'total_collection', R),
      numberOrZero(json, 'total_due', R),
      strictIntOrZero(json, 'paid_transactions', R),
      strictIntOrZero(json, 'members_count', R),
    );
  }
}

/**
 * One collection report as the server answers it: the whole body, read strictly, so that a
 * value of the wrong kind anywhere fails the reading rather than showing a half-read report.
 */
export class CollectionReportData {
  constructor(
    readonly reportTitle: string,
    readonly dateRange: DateRangeInfo,
    readonly summary: ReportSummary,
    readonly charts: ChartData,
    readonly transactions: PaginatedTransactions,
    readonly filterOptions: FilterOptions,
  ) {}

  static fromJson(json: Json): CollectionReportData {
    const R = 'CollectionReportData';
    optionalText(json, 'report_type', R);
    return new CollectionReportData(
      optionalText(json, 'report_title', R) ?? 'Collection Report',
      DateRangeInfo.fromJson(objectOrEmpty(json, 'date_range', R)),
      ReportSummary.fromJson(objectOrEmpty(json, 'summary', R)),
      ChartData.fromJson(objectOrEmpty(json, 'charts', R)),
      PaginatedTransactions.fromJson(objectOrEmpty(json, 'transactions', R)),
      FilterOptions.fromJson(objectOrEmpty(json, 'filters', R)),
    );
  }
}
