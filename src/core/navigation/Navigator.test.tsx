/*
 * Draws a whole Navigator in jsdom and checks what the user meets: covered pages stay mounted but
 * out of reach, dialogs and sheets close in the ways they allow, and pages that leave the stack
 * are unmounted. The tests act through the buttons of small pages, which get their navigator from
 * a hook, and from outside through `rootNavigator`, whose stack they read back. The promise
 * returned by a push carries the popped value to the opener.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext, useEffect, useState } from 'react';
import { captureDebugLog } from '../utils/logger';
import { DialogSurface } from './DialogSurface';
import { Navigator } from './Navigator';
import { recordingObserver, routeLabel } from './recordingObserver';
import { pageRoute, type RouteBuilder } from './Route';
import { rootNavigator } from './rootNavigator';
import { showDialog } from './showDialog';
import { showModalBottomSheet } from './showModalBottomSheet';
import { useNavigator } from './useNavigator';
import { useIsCurrentRoute, useRoute } from './useRoute';

/**
 * Its note and result live in component state, so they show whether the page survived being
 * covered: a fresh mount would start again with an empty note and `none`.
 */
function Home() {
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const [note, setNote] = useState('');
  const [result, setResult] = useState('none');
  const openDetails = async () => {
    const value = await navigator.push(pageRoute<string>(() => <Details />, { name: 'details' }));
    // `String` turns a pop without a value into `undefined` on the page, which differs from the
    // initial `none`.
    setResult(String(value));
  };
  return (
    <main>
      <p>{isCurrent ? 'home is current' : 'home is covered'}</p>
      <label>
        Note
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <p>Result: {result}</p>
      <button onClick={() => void openDetails()}>Open details</button>
    </main>
  );
}

function Details() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('saved')}>Save</button>;
}

/** A dialog's card is the dialog itself; a sheet's layer is, so its content is bare. */
function Confirm({ bare = false }: { bare?: boolean }) {
  const navigator = useNavigator();
  const content = (
    <>
      <p>Are you sure?</p>
      <button onClick={() => navigator.pop('yes')}>Yes</button>
    </>
  );
  // A surface around a sheet's content would put a second element with the dialog role on the
  // page, and `getByRole('dialog')` fails when it finds two.
  return bare ? content : <DialogSurface>{content}</DialogSurface>;
}

/**
 * Replaces the top route, which is the dialog itself, so the page beneath is not the one that
 * goes.
 */
function LogoutConfirm() {
  const navigator = useNavigator();
  return (
    <DialogSurface>
      <button onClick={() => void navigator.pushReplacementNamed('/login')}>Logout</button>
    </DialogSurface>
  );
}

const routes = {
  '/': () => <Home />,
  '/members': () => <p>members page</p>,
  '/login': () => <p>login page</p>,
};

function layerOf(element: HTMLElement) {
  // Finds the element that wraps one route's content, where `inert` and `aria-hidden` are set.
  return element.closest('[data-route-kind]');
}

const stackNames = () => rootNavigator.stack.map(routeLabel);

const browserBack = () =>
  act(() => {
    // A null state is not a guard entry, so the guard takes the event as its entry being left. The
    // event is sent by hand and jsdom's history does not move.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });

beforeEach(() => {
  // The tests share one window, and the guard reads the current history state when it attaches; a
  // guard entry left by an earlier test would make it start on the wrong footing.
  window.history.replaceState(null, '');
  // The walk back of the guard is covered with a fake browser; jsdom would run it later.
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
});

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and returns to it', async () => {
    const user = userEvent.setup();
    render(<Navigator routes={routes} />);
    const note = screen.getByRole('textbox', { name: 'Note' });
    await user.type(note, 'hello');

    await user.click(screen.getByRole('button', { name: 'Open details' }));

    expect(screen.getByText('home is covered')).toBeInTheDocument();
    expect(note).not.toBeVisible();
    expect(layerOf(note)).toHaveAttribute('inert');
    expect(layerOf(note)).toHaveAttribute('aria-hidden', 'true');
    // Role queries pass over elements hidden from assistive technology, so the input is not found
    // here although it is still mounted.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Result: saved')).toBeVisible();
    // `toBe` compares the DOM node itself, which proves that the page was not mounted anew.
    expect(screen.getByRole('textbox', { name: 'Note' })).toBe(note);
    expect(note).toHaveValue('hello');
    expect(screen.getByRole('button', { name: 'Open details' })).toHaveFocus();
    expect(layerOf(note)).not.toHaveAttribute('inert');
    expect(screen.getByText('home is current')).toBeInTheDocument();
  });

  it('pops the top page on the browser back button and ignores it on the last page', async () => {
    render(<Navigator routes={routes} />);
    // The placeholder is a text, so the later check for `undefined` fails if the push never took
    // place.
    let members: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      members = rootNavigator.pushNamed('/members');
    });
    expect(screen.getByText('members page')).toBeVisible();

    browserBack();
    expect(stackNames()).toEqual(['/']);
    await expect(members).resolves.toBeUndefined();

    // With one route left there is no guard to leave, so this press changes nothing.
    browserBack();
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByText('home is current')).toBeVisible();
  });

  describe.each([
    { kind: 'dialog', show: showDialog, dismissible: 'barrierDismissible', bare: false },
    { kind: 'bottom sheet', show: showModalBottomSheet, dismissible: 'isDismissible', bare: true },
  ] as const)('a $kind', ({ show, dismissible, bare }) => {
    // The option's name is computed from the table above, as a dialog and a sheet name the same
    // setting differently; this lets both run through the same tests.
    const open = (isDismissible: boolean) => {
      const user = userEvent.setup();
      render(<Navigator routes={routes} />);
      let result: Promise<unknown> = Promise.resolve('not shown');
      act(() => {
        result = show(rootNavigator, () => <Confirm bare={bare} />, {
          [dismissible]: isDismissible,
        });
      });
      return { user, result: () => result };
    };
    type Closer = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
    // The keys double as test names and as the values that `it.each` runs through, so a way to
    // close added here is tested in both the allowing and the refusing case.
    const closers: Record<string, Closer> = {
      'a tap outside': (user) => user.click(screen.getByTestId('modal-barrier')),
      Escape: (user) => user.keyboard('{Escape}'),
      'the browser back button': () => Promise.resolve(browserBack()),
    };

    it('leaves the page beneath visible but out of reach', () => {
      open(true);
      expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure?');
      const home = screen.getByText('home is covered');
      expect(home).toBeVisible();
      expect(layerOf(home)).toHaveAttribute('inert');
      expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    });

    it('resolves with the value it is popped with', async () => {
      const { user, result } = open(true);
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      await expect(result()).resolves.toBe('yes');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText('home is current')).toBeVisible();
    });

    it.each(Object.keys(closers))('resolves with no value when closed by %s', async (closer) => {
      const { user, result } = open(true);
      await closers[closer](user);
      await expect(result()).resolves.toBeUndefined();
      expect(stackNames()).toEqual(['/']);
    });

    it.each(Object.keys(closers))('refuses %s when it may not be dismissed', async (closer) => {
      const { user, result } = open(false);
      await closers[closer](user);
      expect(screen.getByRole('dialog')).toBeVisible();

      // The refused attempt must also leave the promise pending: a promise settles once, so had it
      // resolved with no value, `yes` could no longer arrive.
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      await expect(result()).resolves.toBe('yes');
    });
  });

  it('lets a dialog replace itself with a page, keeping the pages beneath it', async () => {
    const user = userEvent.setup();
    const { events, observer } = recordingObserver();
    render(<Navigator routes={routes} observers={[observer]} />);
    let dialog: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      // The dialog lies over `/members` and not over the first page, so the final stack shows that
      // just the dialog was replaced.
      void rootNavigator.pushNamed('/members');
      dialog = showDialog(rootNavigator, () => <LogoutConfirm />);
    });

    await user.click(screen.getByRole('button', { name: 'Logout' }));

    expect(stackNames()).toEqual(['/', '/members', '/login']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('login page')).toBeVisible();
    expect(screen.getByText('members page')).not.toBeVisible();
    // A replaced route resolves too, without a value, so code awaiting the dialog is not left
    // hanging.
    await expect(dialog).resolves.toBeUndefined();
    // The replacement is reported as a single event, not as a pop followed by a push.
    expect(events).toEqual([
      'push / over -',
      'push /members over /',
      'push dialog over /members',
      'replace dialog with /login',
    ]);
  });

  it('gives a pushed page the root providers and only what its opener hands on', () => {
    // No check expects `none`; seeing it would mean that no provider reached the page.
    const Club = createContext('none');
    function ClubName() {
      return <p>club: {useContext(Club)}</p>;
    }
    function Opener() {
      return (
        <Club.Provider value="opener's own">
          <ClubName />
        </Club.Provider>
      );
    }
    const table = { '/': () => <Opener /> };
    const app = (club: string) => (
      <Club.Provider value={club}>
        <Navigator routes={table} />
      </Club.Provider>
    );
    const { rerender } = render(app('root'));
    const push = (builder: RouteBuilder) =>
      act(() => {
        void rootNavigator.push(pageRoute(builder));
      });

    // The page is drawn beside the opener's page and not inside it, so it reads `root` although
    // the opener's page provides a value of its own.
    push(() => <ClubName />);
    expect(screen.getByText('club: root')).toBeVisible();

    push(() => (
      <Club.Provider value="handed on">
        <ClubName />
      </Club.Provider>
    ));
    expect(screen.getByText('club: handed on')).toBeVisible();

    // The new root value reaches the first pushed page, now covered, and the stack keeps its three
    // routes: the opener, that page and the one with the value handed on.
    rerender(app('redrawn root'));
    expect(rootNavigator.stack).toHaveLength(3);
    expect(screen.getByText('club: redrawn root')).not.toBeVisible();
    expect(screen.getByText("club: opener's own")).not.toBeVisible();
  });

  it('unmounts the pages that leave the stack, so what they own is released', () => {
    const released: string[] = [];
    function Owner({ name }: { name: string }) {
      // The cleanup also runs when `name` changes, but the names here are fixed, so an entry in
      // `released` means that the page was unmounted.
      useEffect(() => () => void released.push(name), [name]);
      return <p>{name}</p>;
    }
    render(<Navigator routes={routes} />);
    act(() => {
      void rootNavigator.push(pageRoute(() => <Owner name="members list" />));
      void rootNavigator.push(pageRoute(() => <Owner name="plans list" />));
    });

    act(() => {
      // The condition accepts no route, so everything beneath the new page goes, the first page
      // included, and there is nothing left to pop.
      void rootNavigator.pushAndRemoveUntil(
        pageRoute(() => <Owner name="user home" />),
        () => false,
      );
    });

    // Sorted because the order in which the pages are released is not part of what is checked.
    expect(released.sort()).toEqual(['members list', 'plans list']);
    expect(screen.getByText('user home')).toBeVisible();
    expect(screen.queryByText('home is covered')).not.toBeInTheDocument();
    expect(rootNavigator.canPop()).toBe(false);
  });

  it('shows a page that fails to draw as an error in its own layer, with a way back', async () => {
    // React reports a failed draw on the console as well; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = captureDebugLog();
    // Registered up front so that the log is restored even when an expectation below fails.
    onTestFinished(() => log.restore());
    const user = userEvent.setup();
    function Broken(): never {
      throw new Error('The member record cannot be read');
    }
    render(<Navigator routes={routes} />);

    act(() => void rootNavigator.push(pageRoute(() => <Broken />, { name: 'member' })));

    expect(screen.getByRole('alert')).toHaveTextContent('The member record cannot be read');
    expect(
      log.lines.some(
        (line) =>
          line.startsWith('❌ A page failed to draw: ') &&
          line.includes('The member record cannot be read'),
      ),
    ).toBe(true);
    // The button belongs to the error view, since the page that failed has drawn nothing; pressing
    // it pops that page alone.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByText('home is current')).toBeVisible();
  });

  it('serves rootNavigator only while a Navigator is mounted', () => {
    const { unmount } = render(<Navigator routes={routes} />);
    expect(rootNavigator.canPop()).toBe(false);
    unmount();
    // Once unmounted, a call fails with a clear message and does not act on a stack that is no
    // longer shown.
    expect(() => rootNavigator.canPop()).toThrow('No Navigator is mounted');
  });

  it('refuses useNavigator and useRoute outside a navigator', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Takes the hook as a prop so that one component serves both checks; within a render the hook
    // stays the same, as React requires.
    function Stray({ hook }: { hook: () => unknown }) {
      hook();
      return null;
    }
    expect(() => render(<Stray hook={useNavigator} />)).toThrow('outside a Navigator');
    expect(() => render(<Stray hook={useRoute} />)).toThrow('outside a route');
  });
});
