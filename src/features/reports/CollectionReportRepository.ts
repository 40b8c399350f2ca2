/*
 * Turns a report request into one GET and its answer into a CollectionReportData. The filters are
 * added to the query in a fixed order, the answer is checked, and the body goes to fromJson. All
 * of this runs inside one try, so callers see a single kind of error.
 */
import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient, QueryParameters } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { CollectionReportData } from './CollectionReportData';
import type { ReportFilters } from './ReportFilters';

export interface ReportRequest extends Partial<ReportFilters> {
  /** Passed through as "type"; the server decides what it means. */
  readonly type: string;
  readonly page: number;
  /** Cancels the request when the load is superseded or the page closes. */
  readonly signal?: AbortSignal;
}

/**
 * Pairs each filter field with its query name; the order here is the order in which the filters
 * are sent.
 */
const FILTER_QUERY: readonly [keyof ReportFilters, string][] = [
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['memberId', 'member_id'],
  ['paymentStatus', 'payment_status'],
  ['paymentMethod', 'payment_method'],
];

/** The collection report: one GET whose whole answer is one report. */
export class CollectionReportRepository {
  constructor(private readonly dio: DioClient) {}

  async getReportData(request: ReportRequest): Promise<CollectionReportData> {
    try {
      const queryParameters: QueryParameters = { type: request.type, page: request.page };
      for (const [field, name] of FILTER_QUERY) {
        const value = request[field];
        // Skips null, undefined and the empty text alike, so an unset filter is left out of the
        // query instead of being sent blank.
        if (value) queryParameters[name] = value;
      }
      const response = await this.dio.get('/reports/collection', {
        queryParameters,
        options: { signal: request.signal },
      });
      const body = response.data;
      // The comparison with true is strict: 1 or "true" does not count as success.
      if (response.statusCode !== 200 || !isJsonObject(body) || body.success !== true) {
        throw new AppError('Failed to load collection report data');
      }
      return CollectionReportData.fromJson(body);
    } catch (error) {
      // Also catches the error thrown just above, whose text then follows the prefix; the cause
      // keeps the original error.
      throw new AppError(`Error fetching collection report: ${textOf(error)}`, { cause: error });
    }
  }
}
