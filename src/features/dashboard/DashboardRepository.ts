/*
 * Fetches the dashboard answer and turns it into a DashboardData. Whatever goes wrong inside the
 * try, the caller gets one AppError that keeps the original error as its cause.
 */
import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { requireObject } from '../../core/utils/jsonFields';
import { DashboardData } from './DashboardData';

/** Reads the dashboard's figures and due members: one request, nothing kept between calls. */
export class DashboardRepository {
  constructor(private readonly dio: DioClient) {}

  async getDashboardMetrics(signal?: AbortSignal): Promise<DashboardData> {
    try {
      const response = await this.dio.get('/dashboard/metrics', { options: { signal } });
      const body = response.data;
      // Only the boolean true passes. This throw, like one from the parsing below, lands in the
      // catch and gets the outer prefix too.
      if (response.statusCode !== 200 || !isJsonObject(body) || body.success !== true) {
        throw new AppError('Failed to load dashboard metrics');
      }
      return DashboardData.fromJson(requireObject(body, 'data', 'Dashboard answer'));
    } catch (error) {
      throw new AppError(`Error fetching dashboard metrics: ${textOf(error)}`, { cause: error });
    }
  }
}
