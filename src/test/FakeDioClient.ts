import {
  DioClient,
  type ApiResponse,
  type QueryParameters,
  type RequestOptions,
} from '../core/network/DioClient';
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
 * client would throw for it.
 */
export class FakeDioClient extends DioClient {
  readonly calls: FakeCall[] = [];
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

  override put(path: string, data?: unknown): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, data });
  }

  override delete(
    path: string,
    args: { queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse> {
    return this.answer({ method: 'DELETE', path, ...args });
  }

  private async answer(call: FakeCall): Promise<ApiResponse> {
    this.calls.push(call);
    const responder = this.queue.shift() ?? this.fallback;
    if (!responder) throw new Error(`FakeDioClient: no answer for ${call.method} ${call.path}`);
    const response = await responder(call);
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw exceptionForStatus(response.statusCode, response.data);
    }
    return response;
  }
}
