/*
 * Drives the idle-timeout wrapper with a hand-operated transport on a fake clock, so time limits
 * of many seconds are checked without real waiting. Each test hands the wrapped adapter a request;
 * the transport keeps the config it receives, and the test then fires progress hooks, finishes the
 * answer or moves the clock. Aborting the signal makes the transport reject, which is how an
 * expired limit reaches the request's outcome. That outcome is followed through a state object
 * that keeps changing after it is handed out.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { withIdleTimeout } from './withIdleTimeout';

/** A transport that answers when told and reports progress through the request's hooks. */
function controllableTransport() {
  // Both stay undefined until the adapter has been called; calling progress or finish earlier does
  // nothing.
  let seen: InternalAxiosRequestConfig | undefined;
  let finish: (() => void) | undefined;
  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      seen = config;
      // Rejects with a plain Error, so a time-out code seen by a test must have been added by the
      // wrapper.
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      finish = () => resolve({ data: 'done', status: 200, statusText: 'OK', headers: {}, config });
    });
  const progress = (event: Partial<AxiosProgressEvent>, kind: 'upload' | 'download') => {
    const hook = kind === 'upload' ? seen?.onUploadProgress : seen?.onDownloadProgress;
    hook?.({ loaded: 0, bytes: 0, ...event } as AxiosProgressEvent);
  };
  return { adapter, progress, finish: () => finish?.() };
}

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const limits = { connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

async function outcome(promise: Promise<unknown>): Promise<{ settled: boolean; error?: unknown }> {
  const state: { settled: boolean; error?: unknown } = { settled: false };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  // Moving the clock by zero runs pending promise callbacks without using up any of the limit
  // under test.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('withIdleTimeout', () => {
  it('fails as a time-out when nothing arrives within the connect limit', async () => {
    const transport = controllableTransport();
    const state = await outcome(withIdleTimeout(transport.adapter, limits)(config));

    // The limit falls at exactly 30,000 ms: nothing has happened at 29,999, and one more
    // millisecond aborts the request.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(state.error).toBeInstanceOf(AxiosError);
    expect((state.error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  });

  it('lets an answer that keeps delivering data run past the limit', async () => {
    const transport = controllableTransport();
    const request = withIdleTimeout(transport.adapter, limits)(config);
    const state = await outcome(request);

    // Four gaps of 25 seconds add up to 100 seconds, yet each chunk restarts the 30-second limit
    // before it runs out.
    for (let chunk = 0; chunk < 4; chunk += 1) {
      await vi.advanceTimersByTimeAsync(25_000);
      transport.progress({ loaded: chunk }, 'download');
    }
    transport.finish();
    await vi.advanceTimersByTimeAsync(0);

    expect(state).toEqual({ settled: true });
  });

  it('sets no limit while the body is sent and starts the receive limit once it is out', async () => {
    const transport = controllableTransport();
    const state = await outcome(withIdleTimeout(transport.adapter, limits)(config));

    // With 10 of 100 bytes out, the progress event clears the running timer, so even 120 seconds
    // pass without a failure. Reaching 100 of 100 arms the receive limit.
    transport.progress({ loaded: 10, total: 100 }, 'upload');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state.settled).toBe(false);

    transport.progress({ loaded: 100, total: 100 }, 'upload');
    await vi.advanceTimersByTimeAsync(30_000);
    expect((state.error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  });

  it('passes other failures through unchanged', async () => {
    const refused = new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');
    const adapter = withIdleTimeout(() => Promise.reject(refused), limits);

    // Compares by identity: without an expired timer the wrapper must rethrow the very same error
    // object.
    await expect(adapter(config)).rejects.toBe(refused);
  });
});
