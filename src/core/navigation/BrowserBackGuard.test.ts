/*
 * Drives the back guard and a real navigator against a session history kept in an array, and
 * checks that the page stack and the browser's position stay in step. `go` plays the user's back
 * or forward button and delivers popstate, while `settle` carries out the walks back that the
 * guard asked for. Keeping the two apart lets a test push a route while a walk is still under way.
 * Index 0 is the app's own entry, and going back from it throws, which is how leaving the app is
 * seen.
 */
import { BrowserBackGuard, type HistoryPort } from './BrowserBackGuard';
import { NavigatorController } from './NavigatorController';
import { routeLabel } from './recordingObserver';
import { Route } from './Route';

type PopStateListener = Parameters<HistoryPort['addEventListener']>[1];

/** Session history as a browser keeps it; `back()` runs later, as in a browser. */
class FakeHistory {
  readonly entries: unknown[] = [{ app: true }];
  index = 0;
  queuedBacks = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown) {
    // A push from an earlier entry drops the entries after it: at index 0 of two, the old second
    // entry goes and the new one takes index 1.
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  back() {
    // Just counts the request; the position changes and popstate arrives when `settle` runs.
    this.queuedBacks += 1;
  }
}

class FakeBrowser implements HistoryPort {
  readonly history = new FakeHistory();
  private readonly listeners = new Set<PopStateListener>();

  addEventListener(_type: 'popstate', listener: PopStateListener) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopStateListener) {
    this.listeners.delete(listener);
  }

  /** Carries out the traversals the page asked for. */
  settle() {
    // The count drops after `go`, so a walk that a listener asks for meanwhile is carried out by
    // the same loop.
    for (; this.history.queuedBacks > 0; this.history.queuedBacks -= 1) this.go(-1);
  }

  /** The user's back or forward button. */
  go(delta: number) {
    const target = this.history.index + delta;
    if (target < 0 || target >= this.history.entries.length)
      throw new Error('the user left the app');
    this.history.index = target;
    for (const listener of this.listeners) listener({ state: this.history.state });
  }

  get onAppEntry() {
    return this.history.index === 0;
  }
}

let browser: FakeBrowser;

function setUp() {
  const routes = { '/': () => 'splash', '/a': () => 'a', '/b': () => 'b' };
  const navigator = new NavigatorController({ routes, observers: [] }, '/');
  const detach = new BrowserBackGuard(browser, navigator).attach();
  const names = () => navigator.stack.map(routeLabel);
  return { navigator, detach, names };
}

beforeEach(() => {
  browser = new FakeBrowser();
});

describe('BrowserBackGuard', () => {
  it('pops one route per back press and leaves the app only from the last route', () => {
    const { navigator, names } = setUp();
    expect(browser.onAppEntry).toBe(true);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Two routes were pushed, but one guard entry above the app's entry serves them both.
    expect(browser.history.entries).toHaveLength(2);

    browser.go(-1);
    expect(names()).toEqual(['/', '/a']);
    expect(browser.onAppEntry).toBe(false);

    browser.go(-1);
    expect(names()).toEqual(['/']);
    expect(browser.onAppEntry).toBe(true);
    expect(() => browser.go(-1)).toThrow('the user left the app');
  });

  it('keeps a dialog that may not be dismissed and stays ready for the next back', () => {
    const { navigator, names } = setUp();
    void navigator.push(
      new Route({
        builder: () => 'update',
        presentation: { kind: 'dialog', barrierDismissible: false },
      }),
    );

    browser.go(-1);
    // The first press left the guard and the dialog stayed, so the guard was put back; without
    // that, this press would throw.
    browser.go(-1);

    expect(names()).toEqual(['/', 'dialog']);
    expect(browser.onAppEntry).toBe(false);
  });

  it('walks the guard back when the app pops its last covering route itself', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/a');
    navigator.pop();
    browser.settle();

    expect(browser.onAppEntry).toBe(true);
    expect(() => browser.go(-1)).toThrow('the user left the app');
  });

  it('puts the guard back once a walk back that a new push overtook has arrived', () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed('/a');
    navigator.pop();
    // The walk back is still pending, so no guard entry is added here; that happens when `settle`
    // delivers the arrival.
    void navigator.pushNamed('/b');
    browser.settle();

    expect(browser.onAppEntry).toBe(false);
    browser.go(-1);
    expect(names()).toEqual(['/']);
    expect(browser.onAppEntry).toBe(true);
  });

  it('does not leave the user on a guard the stack cannot use (reload, forward button)', () => {
    // Puts the browser on a guard entry before the guard attaches, as after a reload, while the
    // new navigator has a single route and nothing to pop.
    browser.history.pushState({ navigatorBackGuard: true });
    setUp();
    browser.settle();
    expect(browser.onAppEntry).toBe(true);

    // The walk back left the guard entry in the history, so the forward button can land on it
    // again.
    browser.go(1);
    browser.settle();
    expect(browser.onAppEntry).toBe(true);
  });

  it('lets back close an open drawer on the last route, then leave the app', () => {
    const { navigator, names } = setUp();
    let removeHandler = () => {};
    // The handler removes itself, as a closing drawer would, so nothing is left to handle and the
    // guard is not put back.
    removeHandler = navigator.addBackHandler(navigator.stack[0], () => removeHandler());
    expect(browser.onAppEntry).toBe(false);

    browser.go(-1);

    expect(names()).toEqual(['/']);
    expect(browser.onAppEntry).toBe(true);
    expect(() => browser.go(-1)).toThrow('the user left the app');
  });

  it('walks the guard back when a drawer on the last route is closed by a tap', () => {
    const { navigator } = setUp();
    const removeHandler = navigator.addBackHandler(navigator.stack[0], () => undefined);
    removeHandler();
    browser.settle();

    expect(browser.onAppEntry).toBe(true);
  });

  it('stops following the browser once detached', () => {
    const { navigator, detach, names } = setUp();
    void navigator.pushNamed('/a');
    detach();

    browser.go(-1);

    expect(names()).toEqual(['/', '/a']);
  });
});
