import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { SetTexts, TextBloc } from '../../test/TextBloc';
import { BlocProvider } from './BlocProvider';
import { MultiProvider } from './MultiProvider';
import { RepositoryProvider } from './RepositoryProvider';
import { useBloc, useOptionalBloc } from './useBloc';
import { useBlocState } from './useBlocState';
import { useRepository } from './useRepository';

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
    const { rerender, unmount } = render(tree(<span>no reader</span>));
    expect(created).toHaveLength(0);
    rerender(tree(<Reader />));
    rerender(tree(<Reader />));
    expect(created).toHaveLength(1);
    const [bloc] = created;
    act(() => bloc.add(new SetTexts('loaded')));
    expect(screen.getByText('loaded')).toBeInTheDocument();
    unmount();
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
    await Promise.resolve();
    const [bloc] = created;
    expect(bloc.isClosed).toBe(false);
    act(() => bloc.add(new SetTexts('still open')));
    expect(screen.getByText('still open')).toBeInTheDocument();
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
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'other',
      'inner',
      'other',
    ]);
  });

  it('names the missing class, or gives null in the optional form', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(
      'No TextBloc found above this component. Wrap it in a BlocProvider of TextBloc.',
    );
    render(<Optional />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

describe('RepositoryProvider and MultiProvider', () => {
  function ClientName() {
    return <p>{useRepository(Client).name}</p>;
  }

  it('provides in order, so a later create sees an earlier object', () => {
    const root = new Client('root');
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
    expect(() => render(<ClientName />)).toThrow(
      'No Client found above this component. Wrap it in a RepositoryProvider of Client.',
    );
  });
});
