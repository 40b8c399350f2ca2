import { AxiosError, type AxiosAdapter } from 'axios';

export interface TimeLimits {
  /** How long the request may wait for its connection and the first data of the answer. */
  connectTimeoutMs: number;
  /** How long the answer may then deliver no further data. */
  receiveTimeoutMs: number;
}

/**
 * Wraps the transport with the client's time limits. The HTTP client's own `timeout`
 * bounds the whole exchange, which would cut off a slow upload; the limits here only
 * count time in which nothing arrives, and none while the body is still being sent.
 */
export function withIdleTimeout(adapter: AxiosAdapter, limits: TimeLimits): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    // The caller's own signal (a superseded or closed state holder's) still cancels the
    // request on the way: the transport sees only the signal given here.
    const callerSignal = config.signal;
    const cancel = () => controller.abort();
    if (callerSignal?.aborted) cancel();
    else callerSignal?.addEventListener?.('abort', cancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };

    arm(limits.connectTimeoutMs);
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: (event) => {
          config.onUploadProgress?.(event);
          if (event.total !== undefined && event.loaded >= event.total) {
            arm(limits.receiveTimeoutMs);
          } else {
            clearTimeout(timer);
          }
        },
        onDownloadProgress: () => arm(limits.receiveTimeoutMs),
      });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError('The request timed out', AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', cancel);
    }
  };
}
