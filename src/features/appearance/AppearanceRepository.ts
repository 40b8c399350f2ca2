import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { ApiResponse, DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { requireObject } from '../../core/utils/jsonFields';
import { StatusColorModel } from './StatusColorModel';

function colorsOf(response: ApiResponse): StatusColorModel {
  if (!isJsonObject(response.data)) throw new AppError('The answer is not a JSON object');
  return StatusColorModel.fromJson(requireObject(response.data, 'data', 'Status colors answer'));
}

/** Runs one request and turns any failure into `prefix` and the failure's text. */
async function withPrefix(prefix: string, send: () => Promise<ApiResponse>) {
  try {
    return colorsOf(await send());
  } catch (error) {
    throw new AppError(`${prefix}${textOf(error)}`, { cause: error });
  }
}

/** The member status colours under "/appearance/status-colors". */
export class AppearanceRepository {
  constructor(private readonly dio: DioClient) {}

  getStatusColors(signal?: AbortSignal): Promise<StatusColorModel> {
    return withPrefix('Failed to load status colors: ', () =>
      this.dio.get('/appearance/status-colors', { options: { signal } }),
    );
  }

  /** The colours as the server saved them. */
  saveStatusColors(colors: StatusColorModel, signal?: AbortSignal): Promise<StatusColorModel> {
    return withPrefix('Failed to save status colors: ', () =>
      this.dio.post('/appearance/status-colors', { data: colors.toJson(), options: { signal } }),
    );
  }

  /** The server's default colours, which it now holds. */
  resetStatusColors(signal?: AbortSignal): Promise<StatusColorModel> {
    return withPrefix('Failed to reset status colors: ', () =>
      this.dio.post('/appearance/status-colors/reset', { options: { signal } }),
    );
  }
}
