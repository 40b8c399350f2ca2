/*
 * Fetches the attendance link and turns the answer into a QrAttendanceInfo. An answer must be an
 * object, then report success, and only then are its fields read, so a refusal shows the server's
 * message and not a complaint about a missing field.
 */
import { AppError } from '../../core/errors/AppError';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject, jsonText } from '../../core/utils/json';
import { QrAttendanceInfo } from './QrAttendanceInfo';

/** Asks the backend for the club's attendance link. */
export class QrAttendanceRepository {
  constructor(private readonly dio: DioClient) {}

  async generate(signal?: AbortSignal): Promise<QrAttendanceInfo> {
    const response = await this.dio.get('/qr-attendance/generate', { options: { signal } });
    const body = response.data;
    if (!isJsonObject(body)) throw new AppError('The answer is not a JSON object');
    if (body.success !== true) {
      const message = body.message;
      throw new AppError(
        message === null || message === undefined
          ? 'Failed to generate QR attendance'
          : jsonText(message),
      );
    }
    return QrAttendanceInfo.fromJson(body);
  }
}
