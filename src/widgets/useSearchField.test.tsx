/*
 * Drives the search field hook through fake timers, using its default delay of 500 ms and minimum
 * of three characters. Each test types, moves the clock by hand and then looks at which callbacks
 * ran.
 */
import { act, renderHook } from '@testing-library/react';
import { useSearchField } from './useSearchField';

function setUp() {
  const onSearch = vi.fn();
  const onCleared = vi.fn();
  const { result, unmount } = renderHook(() => useSearchField({ onSearch, onCleared }));
  // Reads result.current on each call, so it uses the handler of the latest render; act applies
  // the state change before the test goes on.
  const type = (text: string) => {
    act(() => result.current.onChange(text));
  };
  const wait = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { onSearch, onCleared, result, unmount, type, wait };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSearchField', () => {
  it.each([
    ['a', []],
    ['ab', []],
    ['  ab  ', []],
    ['abc', ['abc']],
    ['  ann  ', ['ann']],
  ])('"%s" searches %j 500 ms after the last change', (text, expected) => {
    const { onSearch, type, wait } = setUp();
    type(text);
    // 499 ms must stay silent and the next one reaches 500. "  ab  " trims to two characters, so
    // it never starts a timer.
    wait(499);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls.map(([query]: string[]) => query)).toEqual(expected);
  });

  it('searches only the text that stood unchanged, and nothing after a clear', () => {
    const { onSearch, onCleared, type, wait, result } = setUp();
    type('ann');
    wait(300);
    type('anna');
    // The timer for "ann" would fire 200 ms into this wait had "anna" not cancelled it.
    wait(500);
    expect(onSearch.mock.calls).toEqual([['anna']]);
    type('bob');
    act(() => {
      result.current.clear();
    });
    wait(1000);
    // Still one call, the one for "anna": the clear dropped the waiting "bob".
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(result.current.text).toBe('');
  });

  it('a reset empties the field and cancels without reporting; unmounting cancels too', () => {
    const { onSearch, onCleared, type, wait, result, unmount } = setUp();
    type('ann');
    act(() => {
      result.current.reset();
    });
    wait(1000);
    expect([onSearch.mock.calls.length, onCleared.mock.calls.length]).toEqual([0, 0]);
    type('bob');
    unmount();
    wait(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
