/**
 * A plain failure: what the app throws itself when no network failure is involved (a record
 * that cannot be read, an operation whose answer says it failed). Its text form carries the
 * "Exception: " prefix that the pages show in front of such messages.
 */
export class AppError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
