export type QueryParameters = Record<string, string | number | boolean>;

export interface RequestExtra {
  /** The request must not wait for the permission cache (the permission loader's own). */
  skipPermissionSync?: boolean;
}

export interface RequestOptions {
  extra?: RequestExtra;
  contentType?: string;
  /** Cancels the request (a superseded or closed state holder's); it fails "Request cancelled". */
  signal?: AbortSignal;
  /** Called while the body is sent with the share of it sent so far, from 0 to 1. */
  onSendProgress?: (fraction: number) => void;
}

export interface ApiResponse {
  statusCode: number;
  /** The body decoded as JSON (reals as `JsonReal`), or the raw text when it is not JSON. */
  data: unknown;
}

export interface DioClientOptions {
  /** Defaults to `ApiConstants.apiUrl`. */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}
