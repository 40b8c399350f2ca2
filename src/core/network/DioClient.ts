import { NetworkException } from '../errors/ApiException';
import { textOf } from '../errors/textOf';
import { debugLog } from '../utils/logger';
import type { ApiResponse, DioClientOptions, QueryParameters, RequestOptions } from './apiTypes';
import type { DioEngine } from './DioEngine';

export type {
  ApiResponse,
  DioClientOptions,
  QueryParameters,
  RequestExtra,
  RequestOptions,
} from './apiTypes';

/**
 * The one REST client of the app: base URL, JSON headers and time limits; the stored bearer
 * token and the permission freshness on the way out; forced permission refreshes after
 * answers that change roles or staff and after a 403; failures as the `ApiException` family.
 *
 * Its HTTP machinery (`DioEngine`) is fetched with the first request, once per client, so
 * that the app's first load holds only what the splash needs.
 */
export class DioClient {
  private engine: Promise<DioEngine> | null = null;

  constructor(private readonly options: DioClientOptions = {}) {}

  get(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.send((engine) => engine.get(path, args));
  }

  post(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.send((engine) => engine.post(path, args));
  }

  put(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.send((engine) => engine.put(path, data, options));
  }

  delete(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.send((engine) => engine.delete(path, args));
  }

  private async send(request: (engine: DioEngine) => Promise<ApiResponse>): Promise<ApiResponse> {
    return request(await this.loadEngine());
  }

  private loadEngine(): Promise<DioEngine> {
    this.engine ??= import('./DioEngine').then(
      ({ DioEngine }) => new DioEngine(this.options),
      (error: unknown) => {
        // Not kept: the next request fetches the code again.
        this.engine = null;
        debugLog(`❌ The REST client could not be loaded: ${textOf(error)}`);
        throw new NetworkException('No internet connection. Please check your network.');
      },
    );
    return this.engine;
  }
}
