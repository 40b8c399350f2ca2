/**
 * A failure of the network layer. Its text form is the message alone, since that is the
 * text the pages show to the user.
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly errors: unknown = null,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** Answer status 500, 502 or 503. */
export class ServerException extends ApiException {}

/** Answer status 422; `errors` holds the answer's per-field "errors". */
export class ValidationException extends ApiException {}

/** Answer status 404. */
export class NotFoundException extends ApiException {}

/** Answer status 401. */
export class UnauthorizedException extends ApiException {}

/** Time-outs and lost connections. */
export class NetworkException extends ApiException {}
