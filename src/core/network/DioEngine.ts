/*
 * Sends REST calls through one axios instance and turns their outcomes into plain `ApiResponse`
 * values or mapped failures. A call becomes an axios config, which passes the request interceptor
 * (stored token, permission freshness), body encoding, the time-limited adapter and body decoding,
 * then the response interceptor. A 401 there can renew the access token and replay the call
 * through the same chain, so flags carried on the config keep that from looping. The token is
 * shared through secure storage: the renewal must write it before the replay, whose request step
 * reads it again.
 */
import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { secureStorage } from '../../platform/secureStorage';
import { permissionService } from '../permissions/PermissionService';
import { ApiConstants } from '../constants/ApiConstants';
import { textOf } from '../errors/textOf';
import { debugLog, debugLogBody, redactHeaders } from '../utils/logger';
import { isJsonObject, parseJson, stringifyJson } from '../utils/json';
import { handleError } from './handleError';
import { withIdleTimeout } from './withIdleTimeout';
import type {
  ApiResponse,
  DioClientOptions,
  QueryParameters,
  RequestExtra,
  RequestOptions,
} from './apiTypes';

/**
 * These keys travel on the request config, so the response and error steps can read what the
 * caller or an earlier step set.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
    /** The body as the caller gave it, kept for a replay (`data` is encoded by then). */
    sourceData?: unknown;
    /** A replay after a renewal; it is never renewed again. */
    replayed?: boolean;
    /** The renewal request itself, which is never renewed. */
    renewal?: boolean;
  }
}

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * Stands in for axios's own request transforms. An undefined body stays undefined, so nothing is
 * sent, whereas null goes to `stringifyJson` like other values; a `FormData` is left for the
 * adapter to encode.
 */
function encodeBody(data: unknown): unknown {
  return data === undefined || data instanceof FormData ? data : stringifyJson(data);
}

/**
 * Runs on error answers too, so `handleError` gets a decoded body. Text that does not parse, such
 * as an HTML error page, comes back as it was, and an empty body stays an empty string.
 */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/**
 * Names and values are both escaped, with a space as %20: `{ q: 'a b', page: 2 }` gives
 * `q=a%20b&page=2`.
 */
function encodeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function logBody(prefix: string, body: unknown): void {
  debugLogBody(prefix, body ?? null);
}

/**
 * Requests are logged after the bearer token has been set on them, so the headers must pass
 * `redactHeaders` before they are turned into text.
 */
function logHeaders(prefix: string, headers: Record<string, unknown>): void {
  debugLog(`${prefix}${JSON.stringify(redactHeaders(headers))}`);
}

/**
 * The machinery of `DioClient`: base URL, JSON headers and time limits; the stored bearer
 * token and the permission freshness on the way out; forced permission refreshes after
 * answers that change roles or staff and after a 403; failures as the `ApiException` family.
 */
export class DioEngine {
  private readonly _dio: AxiosInstance;
  private readonly apiUrl: string;

  constructor(options: DioClientOptions = {}) {
    this.apiUrl = options.baseUrl ?? ApiConstants.apiUrl;
    this._dio = axios.create({
      baseURL: this.apiUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: encodeQuery },
      // Any status outside 200 to 299 rejects, which is what leads a 401 or 403 into `_onError`.
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: withIdleTimeout(
        (config) => axios.getAdapter(axios.defaults.adapter, config)(config),
        {
          connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
        },
      ),
    });
    this._initializeInterceptors();
  }

  get(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.send({
      method: 'GET',
      url: path,
      params: args.queryParameters,
      ...DioEngine.configOf(args.options),
    });
  }

  post(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.send({
      method: 'POST',
      url: path,
      data: args.data,
      ...DioEngine.configOf(args.options),
    });
  }

  put(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.send({ method: 'PUT', url: path, data, ...DioEngine.configOf(options) });
  }

  delete(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.send({
      method: 'DELETE',
      url: path,
      params: args.queryParameters,
      ...DioEngine.configOf(args.options),
    });
  }

  /**
   * Fields left undefined here fall back to the client's defaults, so a request without a
   * `contentType` keeps the JSON header.
   */
  private static configOf(options: RequestOptions | undefined): AxiosRequestConfig {
    const report = options?.onSendProgress;
    return {
      extra: options?.extra,
      headers: options?.contentType ? { 'Content-Type': options.contentType } : undefined,
      signal: options?.signal,
      onUploadProgress:
        report &&
        (({ loaded, total }) => {
          // An unknown or zero total reports nothing, which also avoids dividing by zero.
          // Otherwise 50 of 200 bytes reports 0.25, and the cap holds the share at 1.
          if (total) report(Math.min(loaded / total, 1));
        }),
    };
  }

  /**
   * Mapping happens here, outside the interceptors, because `_onError` needs the raw axios error
   * with its status and config. Errors that are not from axios pass through unchanged.
   */
  private async send(config: AxiosRequestConfig): Promise<ApiResponse> {
    try {
      const response = await this._dio.request<unknown>(config);
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      if (isAxiosError(error)) throw handleError(error);
      throw error;
    }
  }

  private _initializeInterceptors(): void {
    this._dio.interceptors.request.use(async (config) => {
      const ready = await this._onRequest(config);
      this._logRequest(ready);
      return ready;
    });
    this._dio.interceptors.response.use(
      async (response) => {
        const answer = await this._onResponse(response);
        this._logResponse(answer);
        return answer;
      },
      async (error: unknown) => {
        // An answer returned from here turns the rejection into a success, so after a renewal and
        // replay the caller sees an ordinary response.
        try {
          const answer = await this._onError(error);
          this._logResponse(answer);
          return answer;
        } catch (failure) {
          this._logFailure(failure);
          throw failure;
        }
      },
    );
  }

  private async _onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    debugLog(`🌐 API Request: ${config.method?.toUpperCase()} ${this.apiUrl}${config.url}`);
    logBody('📦 Request Data: ', config.data);
    // Interceptors run before `encodeBody`, so this is still the caller's value. Replaying the
    // encoded string instead would encode it a second time.
    config.sourceData = config.data;
    // A replay brings along the headers of the failed attempt. Without this, its old token would
    // still go out whenever storage no longer yields one.
    config.headers.delete('Authorization');
    // A request without a body has nothing to describe, and the browser's adapter drops the
    // header then: it goes here already, so the log names only what is sent. False, not
    // deleted, so that no default (a form type for a bare POST) takes its place.
    if (config.data === undefined) config.headers.set('Content-Type', false);

    let token: string | null;
    try {
      token = await secureStorage.read('access_token');
    } catch (error) {
      // An unreadable store does not stop the request: it is cleared, a failure to clear it is
      // ignored, and the request goes out without a token.
      debugLog(`⚠️ Failed to read token from secure storage: ${textOf(error)}`);
      debugLog('⚠️ Clearing corrupted secure storage...');
      await secureStorage.deleteAll().catch(() => undefined);
      return config;
    }
    if (!token) {
      debugLog('ℹ️ No token found in storage');
      return config;
    }

    config.headers.set('Authorization', `Bearer ${token}`);
    debugLog('🔑 Token added to request');
    if (config.extra?.skipPermissionSync !== true) {
      await permissionService.ensureFreshPermissions();
    }
    return config;
  }

  private async _onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // A request that skips the permission sync may be part of a refresh in flight, which
    // would then wait for itself.
    if (
      response.config.extra?.skipPermissionSync !== true &&
      this._shouldForcePermissionRefresh(response.config)
    ) {
      await permissionService.forceRefreshPermissions();
    }
    return response;
  }

  private async _onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    debugLog(`❌ API Error: ${error.message}`);
    debugLog(`❌ Status Code: ${error.response?.status ?? 'null'}`);
    logBody('❌ Response: ', error.response?.data);
    debugLog(`❌ URL: ${this.apiUrl}${config.url}`);

    const status = error.response?.status;
    // The flags are tested before `_refreshToken` is called, so a 401 to the renewal or to a
    // replay starts no further renewal. When renewal fails, control falls through and the original
    // 401 is thrown.
    if (status === 401 && !config.renewal && !config.replayed && (await this._refreshToken())) {
      return this._retry(config);
    }
    // The refresh is awaited before the error goes on, but the request is not repeated: the caller
    // still gets the 403.
    if (status === 403 && config.extra?.skipPermissionSync !== true) {
      await permissionService.forceRefreshPermissions();
    }
    throw error;
  }

  /**
   * Uses the same axios instance, so the renewal passes the interceptors as well; `renewal` stops
   * recursion and `skipPermissionSync` keeps it from waiting on permissions. A missing refresh
   * token, a status such as 204, or any thrown error gives false.
   */
  private async _refreshToken(): Promise<boolean> {
    try {
      const refreshToken = await secureStorage.read('refresh_token');
      if (!refreshToken) return false;
      const response = await this._dio.post<unknown>(
        '/refresh',
        { refresh_token: refreshToken },
        { renewal: true, extra: { skipPermissionSync: true } },
      );
      if (response.status !== 200) return false;
      const accessToken = isJsonObject(response.data) ? response.data.access_token : undefined;
      await secureStorage.write(
        'access_token',
        typeof accessToken === 'string' ? accessToken : null,
      );
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Sends the call through the full chain again, where `_onRequest` attaches the newly stored
   * token. `extra` is passed on so that a request exempt from the permission sync stays exempt.
   */
  private _retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this._dio.request({
      method: config.method,
      url: config.url,
      headers: config.headers,
      data: config.sourceData,
      params: config.params as unknown,
      extra: config.extra,
      replayed: true,
    });
  }

  /**
   * Works on the path as the caller wrote it, without the base URL, so the leading slash matters.
   * Axios keeps methods in lower case, hence the upper-casing. `PUT /Staff/7` gives true and `GET
   * /staff/7` false, while `GET /staff/7/toggle-status` gives true whatever the method.
   */
  private _shouldForcePermissionRefresh(request: AxiosRequestConfig): boolean {
    const path = (request.url ?? '').toLowerCase();
    const method = (request.method ?? 'GET').toUpperCase();
    if (path === '/refresh') return true;
    if (path.startsWith('/roles') || path.startsWith('/staff')) {
      return ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) || path.includes('/toggle-status');
    }
    return false;
  }

  /**
   * Called once `_onRequest` is done, so the headers are those it settled on, while the body is
   * still the unencoded value.
   */
  private _logRequest(config: InternalAxiosRequestConfig): void {
    debugLog(`➡️ ${config.method?.toUpperCase()} ${this.apiUrl}${config.url}`);
    if (config.params) debugLogBody('   query: ', config.params);
    logHeaders('   headers: ', config.headers.toJSON());
    logBody('   body: ', config.data);
  }

  private _logResponse(response: AxiosResponse): void {
    const { config } = response;
    debugLog(`⬅️ ${response.status} ${config.method?.toUpperCase()} ${this.apiUrl}${config.url}`);
    logHeaders('   headers: ', { ...response.headers });
    logBody('   body: ', response.data);
  }

  /**
   * Covers axios errors only; the config may be absent, hence the optional access.
   */
  private _logFailure(failure: unknown): void {
    if (!isAxiosError(failure)) return;
    const { config } = failure;
    debugLog(
      `⬅️ failed ${config?.method?.toUpperCase()} ${this.apiUrl}${config?.url}: ${failure.message}`,
    );
  }
}
