/**
 * The code of a page, or of an object a page needs, could not be fetched (no connection, say).
 * The route's error view shows it; `retry` lets the next draw fetch the code again.
 */
export class PageLoadError extends Error {
  constructor(
    readonly retry: () => void,
    options: { cause: unknown },
  ) {
    super('This page could not be loaded. Check the connection and try again.', options);
    this.name = 'PageLoadError';
  }
}
