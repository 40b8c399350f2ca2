import {
  ApiException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../errors/ApiException';
import { isJsonObject } from '../utils/json';

/** The server's own "message" text, which the pages show as it is. */
function bodyMessage(body: unknown): string {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'An error occurred';
}

/** The failure that an answer with an error status reaches the caller as. */
export function exceptionForStatus(statusCode: number, body: unknown): ApiException {
  const message = bodyMessage(body);
  switch (statusCode) {
    case 401:
      return new UnauthorizedException(message);
    case 404:
      return new NotFoundException(message);
    case 422:
      return new ValidationException(message, isJsonObject(body) ? (body.errors ?? null) : null);
    case 500:
    case 502:
    case 503:
      return new ServerException(message);
    default:
      return new ApiException(message, body ?? null);
  }
}
