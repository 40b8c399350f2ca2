/*
 * Exercises the page stack without React and judges it from three sides: the names left on the
 * stack, the events an observer records, and what the promises given to pushers resolve to. Each
 * test builds a fresh controller through one helper and drives it with plain calls. The first
 * route shows up in the events only where a test calls `start`; several tests empty the event
 * array in place just before the step they examine, because the observer goes on writing to that
 * same array.
 */
import { NavigatorController } from './NavigatorController';
import { recordingObserver, routeLabel } from './recordingObserver';
import { pageRoute, Route, withName } from './Route';

const names = ['/', '/home', '/members', '/plans', '/login'];
/**
 * The controller stores builders but never calls them, so returning the name is enough content for
 * a page.
 */
const table = Object.fromEntries(names.map((name) => [name, () => name]));

const dialog = (barrierDismissible: boolean) =>
  new Route({ builder: () => 'dialog', presentation: { kind: 'dialog', barrierDismissible } });

/**
 * `start` is left to the tests, so `events` begins empty. `stackNames` reads the stack afresh on
 * each call, since the controller swaps the array on every change.
 */
function setUp() {
  const { events, observer } = recordingObserver();
  const navigator = new NavigatorController({ routes: table, observers: [observer] }, '/');
  const stackNames = () => navigator.stack.map(routeLabel);
  return { navigator, events, stackNames };
}

describe('NavigatorController', () => {
  it('delivers the value a route is popped with to its pusher', async () => {
    const { navigator } = setUp();
    const result = navigator.pushNamed<boolean>('/plans', { arguments: { id: 7 } });
    expect(navigator.stack[1].settings).toEqual({ name: '/plans', arguments: { id: 7 } });

    navigator.pop(true);

    await expect(result).resolves.toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('never empties the stack: pop, popUntil and maybePop leave the last route', () => {
    const { navigator, events } = setUp();
    navigator.start();
    navigator.pop();
    navigator.popUntil(() => false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    // The single event comes from `start`; the refused pops report nothing.
    expect(events).toEqual(['push / over -']);
  });

  it('pushNamedAndRemoveUntil keeps the routes up to the first that matches', async () => {
    const { navigator, events, stackNames } = setUp();
    void navigator.pushNamed('/home');
    const members = navigator.pushNamed('/members');
    const plans = navigator.pushNamed('/plans');
    // Taken before the change, as /members and /plans; afterwards neither can be reached through
    // the stack.
    const removed = navigator.stack.slice(2);
    events.length = 0;

    void navigator.pushNamedAndRemoveUntil('/login', withName('/home'));

    expect(stackNames()).toEqual(['/', '/home', '/login']);
    // The push names /plans, the top before the call, although it has left by then. Both removals
    // name /home, the route that stays, even for /plans, which lay directly on /members. The
    // topmost route is reported first.
    expect(events).toEqual([
      'push /login over /plans',
      'remove /plans above /home',
      'remove /members above /home',
    ]);
    expect(removed.map((route) => route.isActive)).toEqual([false, false]);
    await expect(plans).resolves.toBeUndefined();
    await expect(members).resolves.toBeUndefined();
    expect(navigator.stack.every((route) => route.isActive)).toBe(true);
  });

  it('pushAndRemoveUntil with a predicate that never holds leaves the new route alone', async () => {
    const { navigator, events, stackNames } = setUp();
    // No one pushed the initial route, so its promise can only be reached through `popped`.
    const first = navigator.stack[0];
    void navigator.pushNamed('/members');
    events.length = 0;

    void navigator.pushAndRemoveUntil(
      pageRoute(() => 'home', { name: 'user home' }),
      () => false,
    );

    expect(stackNames()).toEqual(['user home']);
    expect(navigator.canPop()).toBe(false);
    // With no match nothing is kept, so there is no route below to report and the label is "-".
    expect(events).toEqual([
      'push user home over /members',
      'remove /members above -',
      'remove / above -',
    ]);
    await expect(first.popped).resolves.toBeUndefined();
  });

  it('reports every kind of change in the order it happens', async () => {
    const { navigator, events, stackNames } = setUp();
    navigator.start();
    void navigator.pushNamed('/home');
    const members = navigator.pushNamed('/members');
    void navigator.pushReplacementNamed('/plans', { result: 'replaced' });
    navigator.pop();
    void navigator.pushNamedAndRemoveUntil('/login', () => false);

    expect(stackNames()).toEqual(['/login']);
    // /members is not reported as removed: its replacement is one event of its own. /plans then
    // pops to /home, which is therefore the top when /login arrives.
    expect(events).toEqual([
      'push / over -',
      'push /home over /',
      'push /members over /home',
      'replace /members with /plans',
      'pop /plans to /home',
      'push /login over /home',
      'remove /home above -',
      'remove / above -',
    ]);
    await expect(members).resolves.toBe('replaced');
  });

  it('popUntil pops route by route down to the first that matches', async () => {
    const { navigator, events, stackNames } = setUp();
    void navigator.pushNamed('/home');
    const members = navigator.pushNamed('/members');
    const sheet = navigator.push(dialog(true));
    events.length = 0;

    navigator.popUntil(withName('/home'));

    expect(stackNames()).toEqual(['/', '/home']);
    expect(events).toEqual(['pop dialog to /members', 'pop /members to /home']);
    await expect(Promise.all([members, sheet])).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    { barrierDismissible: true, popped: true },
    { barrierDismissible: false, popped: false },
  ])(
    'maybePop on a dialog with barrierDismissible $barrierDismissible pops: $popped',
    async ({ barrierDismissible, popped }) => {
      const { navigator } = setUp();
      const result = navigator.push(dialog(barrierDismissible));

      // True in both cases, since a refusal counts as handled; only the stack length tells them
      // apart.
      expect(navigator.maybePop('back')).toBe(true);

      expect(navigator.stack).toHaveLength(popped ? 1 : 2);
      // After a refusal the promise is still pending, and awaiting it would hang the test.
      if (popped) await expect(result).resolves.toBe('back');
    },
  );

  it('removeRoute closes that route wherever it is, and nothing once it has left', async () => {
    const { navigator, events, stackNames } = setUp();
    const form = navigator.pushNamed('/plans');
    const formRoute = navigator.stack[1];
    void navigator.pushNamed('/members');
    events.length = 0;

    // A late answer of the form, with another page on top: only the form goes.
    navigator.removeRoute(formRoute, true);
    expect(stackNames()).toEqual(['/', '/members']);
    await expect(form).resolves.toBe(true);

    navigator.removeRoute(formRoute, 'again');
    const top = navigator.stack[1];
    navigator.removeRoute(top, 'done');
    navigator.removeRoute(navigator.stack[0]);

    expect(stackNames()).toEqual(['/']);
    // /plans was closed beneath another page, which counts as a removal; /members was on top, so
    // its closing is a pop.
    expect(events).toEqual(['remove /plans above /', 'pop /members to /']);
  });

  it('gives the back action to the top route’s newest back handler before popping', () => {
    const { navigator, stackNames } = setUp();
    const calls: string[] = [];
    const home = navigator.stack[0];
    const removeDrawer = navigator.addBackHandler(home, () => calls.push('drawer'));
    // With a single route there is nothing to pop, so the handler alone makes this true.
    expect(navigator.canHandleBack()).toBe(true);

    const removeMenu = navigator.addBackHandler(home, () => calls.push('menu'));
    expect(navigator.maybePop()).toBe(true);
    removeMenu();
    expect(navigator.maybePop()).toBe(true);
    expect(calls).toEqual(['menu', 'drawer']);

    // A handler of a covered route waits until its route is on top again.
    void navigator.pushNamed('/members');
    // /members has no handler of its own, so it is popped and the drawer handler of the route
    // below is not called.
    expect(navigator.maybePop()).toBe(true);
    expect(stackNames()).toEqual(['/']);
    removeDrawer();
    expect(navigator.canHandleBack()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(calls).toEqual(['menu', 'drawer']);
  });

  it('refuses an unknown route name and a route pushed twice', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(() => new NavigatorController({ routes: table, observers: [] }, '/x')).toThrow(
      'No route named "/x"',
    );
    // Plain objects inherit `constructor`, so a lookup that ignored ownership would find a
    // function under this name.
    expect(() => navigator.pushNamed('constructor')).toThrow('No route named "constructor"');

    const route = pageRoute(() => 'page');
    void navigator.push(route);
    // The second push throws before the stack changes, which leaves two routes: the initial one
    // and this one.
    expect(() => navigator.push(route)).toThrow('only once');
    expect(navigator.stack).toHaveLength(2);
  });
});
