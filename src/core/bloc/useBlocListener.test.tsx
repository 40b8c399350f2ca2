/*
 * Checks that a listener hears the states a bloc delivers after mount, in order and with the right
 * previous state, even when several come in one tick. Condition and listener write to the same
 * array, so their calls can be read as one sequence.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { SetTexts, TextBloc } from '../../test/TextBloc';
import { BlocListener } from './BlocListener';
import { useBlocListener } from './useBlocListener';
import { useBlocState } from './useBlocState';

function Listening({ bloc, seen }: { bloc: TextBloc; seen: string[] }) {
  useBlocListener(
    bloc,
    (state) => seen.push(state),
    (previous, next) => {
      seen.push(`${previous} -> ${next}`);
      return next !== 'skip';
    },
  );
  return <p>{useBlocState(bloc)}</p>;
}

describe('useBlocListener', () => {
  it('sees each of two states emitted in one tick with its true previous', () => {
    const bloc = new TextBloc();
    const seen: string[] = [];
    render(<Listening bloc={bloc} seen={seen} />);
    // The condition refuses `skip`, yet `skip` still becomes the previous state, so the next pair
    // is `skip -> loaded` and not `loading -> loaded`.
    act(() => bloc.add(new SetTexts('loading', 'skip', 'loaded')));
    expect(seen).toEqual([
      'initial -> loading',
      'loading',
      'loading -> skip',
      'skip -> loaded',
      'loaded',
    ]);
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('misses no state that a child adds on mount, and none before it', () => {
    const bloc = new TextBloc();
    bloc.add(new SetTexts('before mount'));
    function Starter() {
      // React runs a child's effects before its parent's, so a listener that subscribed in a plain
      // effect would miss `started`.
      useEffect(() => bloc.add(new SetTexts('started')), []);
      return null;
    }
    const listener = vi.fn();
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <Starter />
      </BlocListener>,
    );
    expect(listener.mock.calls).toEqual([['started']]);
  });

  it('calls the latest listener without subscribing again, and stops on unmount', () => {
    const bloc = new TextBloc();
    // The spy still calls the real `subscribe`, so states keep arriving while the calls are
    // counted.
    const subscribe = vi.spyOn(bloc, 'subscribe');
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<BlocListener bloc={bloc} listener={first} />);
    rerender(<BlocListener bloc={bloc} listener={second} />);
    bloc.add(new SetTexts('a'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('a');
    expect(subscribe).toHaveBeenCalledTimes(1);
    unmount();
    // The count stays at 1, from `a`.
    bloc.add(new SetTexts('b'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
