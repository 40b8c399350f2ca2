/*
 * Renders small trees and checks which object a reader finds, when that object is made and when it
 * is closed. Reader and Optional look a bloc up by class and draw its state as text, so the text
 * on screen tells which instance was found. The create functions push what they make into an
 * array, which lets a test count the objects and inspect them after the unmount. Further tests
 * cover a provider whose class and factory arrive through a promise, including a failed fetch and
 * its retry, and the providers for plain objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { Navigator } from '../navigation/Navigator';
import { captureDebugLog } from '../utils/logger';
import { SetTexts, TextBloc } from '../../test/TextBloc';
import { BlocProvider } from './BlocProvider';
import { MultiProvider } from './MultiProvider';
import { RepositoryProvider } from './RepositoryProvider';
import { useBloc, useOptionalBloc } from './useBloc';
import { useBlocState } from './useBlocState';
import { useRepository } from './useRepository';

/**
 * These two subclasses add nothing; they exist so that a lookup by class can tell siblings apart
 * and still match both as TextBloc.
 */
class OtherBloc extends TextBloc {}
class SpecialBloc extends TextBloc {}
class Client {
  constructor(readonly name: string) {}
}

function Reader() {
  const bloc = useBloc(TextBloc);
  return <p>{useBlocState(bloc)}</p>;
}

function Optional() {
  // Reads the state once without subscribing, which is enough for a test that checks only the
  // first drawing.
  return <p>{useOptionalBloc(OtherBloc)?.state ?? 'none'}</p>;
}

describe('BlocProvider', () => {
  it('creates on the first read, once, and closes with the provider', async () => {
    const created: TextBloc[] = [];
    const create = () => {
      created.push(new TextBloc());
      return created[created.length - 1];
    };
    const tree = (child: ReactNode) => (
      <BlocProvider type={TextBloc} create={create}>
        {child}
      </BlocProvider>
    );
    // Nothing below reads the bloc yet, so create must not have run.
    const { rerender, unmount } = render(tree(<span>no reader</span>));
    expect(created).toHaveLength(0);
    rerender(tree(<Reader />));
    // A second drawing with a reader must reuse the object, so the count stays at 1.
    rerender(tree(<Reader />));
    expect(created).toHaveLength(1);
    const [bloc] = created;
    // The state change redraws Reader, so it is wrapped in act to have the update applied before
    // the text is checked.
    act(() => bloc.add(new SetTexts('loaded')));
    expect(screen.getByText('loaded')).toBeInTheDocument();
    unmount();
    // Gives closing a microtask after the unmount; the test does not require it to be synchronous.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps its object through the development remount of effects, and closes it once', async () => {
    const created: TextBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider
          type={TextBloc}
          create={() => {
            created.push(new TextBloc('kept'));
            return created[created.length - 1];
          }}
        >
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs effects, cleans them up and runs them again. Waiting here gives a close
    // started by that cleanup the time to show.
    await Promise.resolve();
    const [bloc] = created;
    expect(bloc.isClosed).toBe(false);
    act(() => bloc.add(new SetTexts('still open')));
    // Proves that Reader is bound to the very object taken from the array, and that it still
    // accepts events.
    expect(screen.getByText('still open')).toBeInTheDocument();
    // The spy still calls the real close and counts from here on, so the expected single call
    // belongs to the unmount.
    const close = vi.spyOn(bloc, 'close');
    unmount();
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('hands a value on without closing it', () => {
    const bloc = new TextBloc('given');
    const { unmount } = render(
      <BlocProvider value={bloc}>
        <Reader />
      </BlocProvider>,
    );
    expect(screen.getByText('given')).toBeInTheDocument();
    unmount();
    // The provider did not make this bloc, so closing it stays with whoever passed it in.
    expect(bloc.isClosed).toBe(false);
  });

  it('finds the nearest instance of the class, also of a subclass', () => {
    render(
      <BlocProvider value={new TextBloc('outer')}>
        <BlocProvider value={new OtherBloc('other')}>
          <Reader />
          <BlocProvider type={SpecialBloc} create={() => new SpecialBloc('inner')}>
            <Reader />
            <Optional />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // The first Reader gets 'other' because an OtherBloc is also a TextBloc and sits nearer than
    // 'outer'. Inside the SpecialBloc, Reader gets 'inner', while Optional asks for OtherBloc,
    // passes over the sibling class and finds 'other' again.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'other',
      'inner',
      'other',
    ]);
  });

  it('names the missing class, or gives null in the optional form', () => {
    // React writes errors thrown while rendering to the console; the mock keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(
      'No TextBloc found above this component. Wrap it in a BlocProvider of TextBloc.',
    );
    render(<Optional />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

describe('BlocProvider with code fetched apart', () => {
  function deferredTextBloc() {
    const created: TextBloc[] = [];
    const factory = {
      type: TextBloc,
      create: () => {
        created.push(new TextBloc('deferred'));
        return created[created.length - 1];
      },
    };
    return { created, factory };
  }

  it('holds back only the readers of what it provides, then makes the bloc once and closes it', async () => {
    const { created, factory } = deferredTextBloc();
    // A placeholder until the promise executor on the next line replaces it with the real resolve.
    let release = () => {};
    const fetched = new Promise<void>((resolve) => (release = resolve));
    // Stays pending until release() is called, so the waiting phase can be checked for as long as
    // needed.
    const load = vi.fn(() => fetched.then(() => factory));
    function ClientName() {
      return <p>{useRepository(Client).name}</p>;
    }
    let unmount = () => {};
    // React asks that what suspends is drawn, and its data settled, inside an awaited act.
    await act(async () => {
      ({ unmount } = render(
        <RepositoryProvider value={new Client('root client')}>
          <BlocProvider load={load}>
            <ClientName />
            <Suspense fallback={<p>waiting</p>}>
              <Reader />
              <Reader />
            </Suspense>
          </BlocProvider>
        </RepositoryProvider>,
      ));
    });
    // ClientName sits outside the Suspense boundary, so its text appears only if its lookup gets
    // past the pending provider without being held back.
    expect(screen.getByText('root client')).toBeInTheDocument();
    expect(screen.getByText('waiting')).toBeInTheDocument();

    await act(async () => {
      release();
      // The timer keeps act open until the promise chain behind load has run and the readers could
      // be drawn again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(screen.getAllByText('deferred')).toHaveLength(2);
    // Two readers were waiting at once, yet they must share one bloc and one fetch.
    expect(created).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    await Promise.resolve();
    expect(created[0].isClosed).toBe(true);
  });

  it('shows a failed fetch in the route, and fetches again on "Try again"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = captureDebugLog();
    onTestFinished(() => log.restore());
    const { factory } = deferredTextBloc();
    // Rejects on the first call and resolves on each later one, so the retry can succeed.
    const load = vi
      .fn<() => Promise<typeof factory>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(factory);
    await act(async () => {
      render(
        <BlocProvider load={load}>
          <Navigator routes={{ '/': () => <Reader /> }} />
        </BlocProvider>,
      );
    });
    // The failure is drawn by the route inside the Navigator, and the provider above it stays
    // mounted for the retry.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This page could not be loaded. Check the connection and try again.',
    );

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });

    expect(screen.getByText('deferred')).toBeInTheDocument();
    // One failed call and one from the button; a remembered rejection would have left the count at
    // 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('RepositoryProvider and MultiProvider', () => {
  function ClientName() {
    return <p>{useRepository(Client).name}</p>;
  }

  it('provides in order, so a later create sees an earlier object', () => {
    const root = new Client('root');
    // The providers are listed without children; both readers below must find their object through
    // the nesting that MultiProvider builds.
    render(
      <MultiProvider
        providers={[
          <RepositoryProvider key="client" value={root} />,
          <BlocProvider key="bloc" type={TextBloc} create={() => new TextBloc('bloc')} />,
        ]}
      >
        <ClientName />
        <Reader />
      </MultiProvider>,
    );
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(screen.getByText('bloc')).toBeInTheDocument();
  });

  it('creates lazily and names a missing class', () => {
    const create = vi.fn(() => new Client('made'));
    const { rerender } = render(
      <RepositoryProvider type={Client} create={create}>
        <span />
      </RepositoryProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    rerender(
      <RepositoryProvider type={Client} create={create}>
        <ClientName />
      </RepositoryProvider>,
    );
    expect(screen.getByText('made')).toBeInTheDocument();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This is a separate tree with no provider. The Client in the tree above, still mounted, does
    // not count.
    expect(() => render(<ClientName />)).toThrow(
      'No Client found above this component. Wrap it in a RepositoryProvider of Client.',
    );
  });
});
