/*
 * Drives the pull gesture with synthetic touch and pointer events and checks when the refresh
 * callback fires and when the indicator shows. Distances are written as multiples of the
 * threshold, because the component halves finger movement before comparing it. Each gesture must
 * run start, move, end in that order, since the release uses the last move's distance.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';

function setUp() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Content</p>
    </PullToRefresh>,
  );
  return { onRefresh, area: screen.getByTestId('pull-to-refresh') };
}

/** Pulls by `distance` finger pixels (the indicator moves half as far). */
function touchPull(area: HTMLElement, distance: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
}

describe('PullToRefresh', () => {
  it('shows the indicator while pulled and refreshes once on a release past the threshold', () => {
    const { onRefresh, area } = setUp();
    // Twice the threshold is 128 finger pixels, halved to exactly 64, so this also pins that the
    // threshold itself counts as reached.
    touchPull(area, PULL_THRESHOLD * 2);
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The first case moves 126 pixels, halved to 63, one short of 64. The second is negative and
  // clamps to 0.
  it.each([
    ['released short of the threshold', PULL_THRESHOLD * 2 - 2],
    ['pushed up instead', -PULL_THRESHOLD * 2],
  ])('does nothing when %s', (_case, distance) => {
    const { onRefresh, area } = setUp();
    touchPull(area, distance);
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not start while the content is scrolled down', () => {
    const { onRefresh, area } = setUp();
    // Set before the touch starts, because the scroll position is checked only there. The pull
    // that follows would otherwise be long enough to refresh.
    area.scrollTop = 50;
    touchPull(area, PULL_THRESHOLD * 3);
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows a mouse drag too, but not pointer events of a touch', () => {
    const { onRefresh, area } = setUp();
    const drag = (pointerType: string) => {
      fireEvent.pointerDown(area, { pointerType, clientY: 100 });
      fireEvent.pointerMove(area, { pointerType, clientY: 100 + PULL_THRESHOLD * 3 });
      fireEvent.pointerUp(area, { pointerType });
    };
    // The same distance is used for both pointer types, so only the type can explain the different
    // results.
    drag('touch');
    expect(onRefresh).not.toHaveBeenCalled();
    drag('mouse');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a turning indicator at the top while refreshing', () => {
    const { rerender } = render(
      <PullToRefresh onRefresh={() => undefined} refreshing>
        <p>Content</p>
      </PullToRefresh>,
    );
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    rerender(
      <PullToRefresh onRefresh={() => undefined}>
        <p>Content</p>
      </PullToRefresh>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
