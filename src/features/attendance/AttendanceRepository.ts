/*
 * Sends punches and reads today's attendance through the HTTP client. The two punch methods differ
 * only in their path and let failures reach the caller, while `getTodayAttendance` turns them into
 * null.
 */
import { AppError } from '../../core/errors/AppError';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';

type Answer = Record<string, unknown>;

/** Punching members in and out, and their attendance of today. */
export class AttendanceRepository {
  constructor(private readonly dio: DioClient) {}

  checkIn(memberId: string, notes?: string | null): Promise<Answer> {
    return this.punch('/attendance/check-in', memberId, notes);
  }

  checkOut(memberId: string, notes?: string | null): Promise<Answer> {
    return this.punch('/attendance/check-out', memberId, notes);
  }

  /** Today's attendance of the member, or none when it cannot be read for any reason. */
  async getTodayAttendance(memberId: string, signal?: AbortSignal): Promise<Answer | null> {
    try {
      const { data } = await this.dio.get('/attendance/today', {
        queryParameters: { member_id: memberId },
        options: { signal },
      });
      if (!isJsonObject(data) || data.success !== true) return null;
      return isJsonObject(data.data) ? data.data : null;
    } catch {
      return null;
    }
  }

  private async punch(path: string, memberId: string, notes?: string | null): Promise<Answer> {
    const body: Answer = { member_id: memberId };
    // Without notes the key is left out altogether. An empty text is not absent and would be sent
    // as it is.
    if (notes !== null && notes !== undefined) body.notes = notes;
    const { data } = await this.dio.post(path, { data: body });
    if (!isJsonObject(data)) throw new AppError('The attendance answer is not a JSON object');
    // Returned whole with `success` unchecked, so a refusal comes back like an accepted punch and
    // the caller must tell them apart.
    return data;
  }
}
