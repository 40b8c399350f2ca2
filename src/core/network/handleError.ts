import { AxiosError } from 'axios';
import { ApiException, NetworkException } from '../errors/ApiException';
import { exceptionForStatus } from './exceptionForStatus';

/** Codes of a connection that could not be made or was lost on the way. */
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** Turns a transport failure into the one exception that the caller receives. */
export function handleError(failure: AxiosError): ApiException {
  if (failure.code === AxiosError.ETIMEDOUT) {
    return new NetworkException('Connection timeout. Please try again.');
  }
  if (failure.response) {
    return exceptionForStatus(failure.response.status, failure.response.data);
  }
  if (failure.code === AxiosError.ERR_CANCELED) {
    return new ApiException('Request cancelled');
  }
  if (failure.code !== undefined && CONNECTION_CODES.has(failure.code)) {
    return new NetworkException('No internet connection. Please check your network.');
  }
  return new ApiException('An unexpected error occurred');
}
