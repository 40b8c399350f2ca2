/*
 * Checks when listeners hear of a return to the foreground, for the browser's visibility events
 * and for the in-memory lifecycle used by tests.
 */
import { MemoryAppLifecycle, appLifecycle } from './appLifecycle';
import { resetPlatform } from './fakePlatform';

function showPage(state: DocumentVisibilityState) {
  // The property is read-only, so its getter is replaced; this must precede the event, as the
  // handler reads the state when called.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('in the browser', () => {
  beforeEach(() => resetPlatform());

  it('resumes when the page is shown again, not when it is hidden, until stopped', () => {
    const listener = vi.fn();
    const stop = appLifecycle.onResumed(listener);
    showPage('hidden');
    expect(listener).not.toHaveBeenCalled();
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('MemoryAppLifecycle', () => {
  it('calls every listener on resume and forgets stopped ones', () => {
    const fake = new MemoryAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = fake.onResumed(first);
    fake.onResumed(second);
    fake.onResumed(second);
    fake.resume();
    stopFirst();
    // Stopping twice is harmless: the entry is already gone.
    stopFirst();
    fake.resume();
    expect(first).toHaveBeenCalledTimes(1);
    // Registered twice and resumed twice, so 2 × 2 = 4 calls.
    expect(second).toHaveBeenCalledTimes(4);
    expect(fake.listenerCount).toBe(2);
  });
});
