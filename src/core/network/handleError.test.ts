/*
 * Checks how `handleError` maps axios failures to exception classes and messages. Each table row
 * supplies an error code and perhaps a status, from which `failure` builds the error to be mapped.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiException, NetworkException, NotFoundException } from '../errors/ApiException';
import { handleError } from './handleError';

/**
 * Without a status the error carries no response, as when no answer arrived. With one, its body
 * holds a message that differs from the error's own text, 'failed', so the 404 row shows that the
 * server's text wins.
 */
function failure(code: string | undefined, status?: number): AxiosError {
  const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };
  const response: AxiosResponse | undefined =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { message: 'Plan not found' } };
  return new AxiosError('failed', code, config, undefined, response);
}

describe('handleError', () => {
  it.each([
    [
      'a time-out',
      AxiosError.ETIMEDOUT,
      undefined,
      NetworkException,
      'Connection timeout. Please try again.',
    ],
    ['a cancelled request', AxiosError.ERR_CANCELED, undefined, ApiException, 'Request cancelled'],
    [
      'a connection never made',
      AxiosError.ERR_NETWORK,
      undefined,
      NetworkException,
      'No internet connection. Please check your network.',
    ],
    [
      'a refused connection',
      'ECONNREFUSED',
      undefined,
      NetworkException,
      'No internet connection. Please check your network.',
    ],
    [
      'a failed secure handshake',
      'EPROTO',
      undefined,
      ApiException,
      'An unexpected error occurred',
    ],
    [
      'a failure without a code',
      undefined,
      undefined,
      ApiException,
      'An unexpected error occurred',
    ],
    ['an error status', AxiosError.ERR_BAD_REQUEST, 404, NotFoundException, 'Plan not found'],
  ])('turns %s into its own failure', (_label, code, status, type, message) => {
    const result = handleError(failure(code, status));
    // Comparing constructors demands the exact class; an `instanceof` check would also accept a
    // subclass.
    expect(result.constructor).toBe(type);
    expect(result.message).toBe(message);
  });
});
