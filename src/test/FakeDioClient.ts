import {
  DioClient,
  type ApiResponse,
  type QueryParameters,
  type RequestOptions,
} from '../core/network/DioClient';
import { ApiException } from '../core/errors/ApiException';
import { exceptionForStatus } from '../core/network/exceptionForStatus';
import { parseJson } from '../core/utils/json';

export type FakeMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface FakeCall {
  method: FakeMethod;
  path: string;
  queryParameters?: QueryParameters;
  data?: unknown;
  options?: RequestOptions;
}

export type FakeResponder = (call: FakeCall) => ApiResponse | Promise<ApiResponse>;

/** An answer whose body is written as JSON text, so reals can be written literally (1500.0). */
export function jsonResponse(statusCode: number, text: string): ApiResponse {
  return { statusCode, data: parseJson(text) };
}

/**
 * A REST client for tests: records every call and answers from a queue (then from the
 * `respondAlways` fallback). An answer outside 200-299 is thrown as the exception the real
 * client would throw for it. A call's abort signal is kept apart from its record (in
 * `signals`); a call aborted before its answer fails "Request cancelled", as the real one does.
 */
export class FakeDioClient extends DioClient {
  readonly calls: FakeCall[] = [];
  /** The abort signal of each call, by the call's index; none where the caller gave none. */
  readonly signals: (AbortSignal | undefined)[] = [];
  private readonly queue: FakeResponder[] = [];
  private fallback: FakeResponder | null = null;

  /** Queues one answer computed from the call. */
  respond(responder: FakeResponder): this {
    this.queue.push(responder);
    return this;
  }

  /** Queues one answer with this status and (already decoded) body. */
  respondWith(statusCode: number, data: unknown = null): this {
    return this.respond(() => ({ statusCode, data }));
  }

  /** Queues one failure, thrown as it is (an `ApiException`, say). */
  failWith(error: unknown): this {
    return this.respond(() => {
      throw error;
    });
  }

  /** Answers every call that finds the queue empty. */
  respondAlways(responder: FakeResponder): this {
    this.fallback = responder;
    return this;
  }

  override get(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.answer({ method: 'GET', path, ...args });
  }

  override post(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, ...args });
  }

  override put(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, data, options });
  }

  override delete(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ApiResponse> {
    return this.answer({ method: 'DELETE', path, ...args });
  }

  private async answer({ options, ...request }: FakeCall): Promise<ApiResponse> {
    const { signal, ...rest } = options ?? {};
    const call: FakeCall = Object.keys(rest).length > 0 ? { ...request, options: rest } : request;
    this.calls.push(call);
    this.signals.push(signal);
    const responder = this.queue.shift() ?? this.fallback;
    if (!responder) throw new Error(`FakeDioClient: no answer for ${call.method} ${call.path}`);
    const response = await responder(call);
    if (signal?.aborted) throw new ApiException('Request cancelled');
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw exceptionForStatus(response.statusCode, response.data);
    }
    return response;
  }
}
