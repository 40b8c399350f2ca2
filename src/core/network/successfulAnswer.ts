import { AppError } from '../errors/AppError';
import { textOf } from '../errors/textOf';
import type { ApiResponse } from './DioClient';
import { isJsonObject, jsonText } from '../utils/json';

/**
 * Sends one request and reads its answer when it is a success: status exactly 200 and a
 * "success" of the boolean true. Any other answer fails with its "message" (else `failure`),
 * and every failure, that one included, comes out as `failure`, ": " and the caught text.
 */
export async function successfulAnswer<T>(
  failure: string,
  send: () => Promise<ApiResponse>,
  read: (body: Record<string, unknown>) => T,
): Promise<T> {
  try {
    const response = await send();
    const body = response.data;
    if (!isJsonObject(body)) throw new AppError('The answer is not a JSON object');
    if (response.statusCode !== 200 || body.success !== true) {
      const message = body.message;
      throw new AppError(message === null || message === undefined ? failure : jsonText(message));
    }
    return read(body);
  } catch (error) {
    throw new AppError(`${failure}: ${textOf(error)}`, { cause: error });
  }
}
