/*
 * Exercises toasts from the helper call through the store to the drawn card, using fake timers so
 * the 5 second life and the 300 ms exit can be checked to the millisecond. The store is shared by
 * the whole module, so it is reset after each test.
 */
import Dialog from '@mui/material/Dialog';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NotificationHelper, NotificationType } from './NotificationHelper';
import { ToastHost } from './ToastHost';
import { toastStore } from './toastStore';

/**
 * Timers that fire here change the store or card state, so act lets React apply the redraw before
 * the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Errors have the alert role and the other kinds have status, so both are queried. The list puts
 * all status cards first, which means its order is not the stacking order.
 */
function toasts(): HTMLElement[] {
  return [...screen.queryAllByRole('status'), ...screen.queryAllByRole('alert')];
}

function toastWith(message: string): HTMLElement {
  const card = toasts().find((el) => within(el).queryByText(message));
  if (!card) throw new Error(`no toast "${message}"`);
  return card;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Wrapped in act because a host that is still mounted redraws when the store empties.
  act(() => toastStore.resetForTesting());
  vi.useRealTimers();
});

describe('NotificationType', () => {
  it('lists the kinds in order with their text forms', () => {
    expect(Object.values(NotificationType).map(String)).toEqual([
      'NotificationType.success',
      'NotificationType.error',
      'NotificationType.warning',
      'NotificationType.info',
    ]);
  });
});

describe('top toasts', () => {
  it.each([
    ['success', NotificationHelper.success, 'Success', 'status'],
    ['error', NotificationHelper.error, 'Error', 'alert'],
    ['warning', NotificationHelper.warning, 'Warning', 'status'],
    ['info', NotificationHelper.info, 'Info', 'status'],
  ] as const)('%s shows its label and message for exactly 5 seconds', (_, notify, label, role) => {
    render(<ToastHost />);
    act(() => notify('Plan saved'));

    const card = screen.getByRole(role);
    expect(within(card).getByText(label)).toBeInTheDocument();
    expect(within(card).getByText('Plan saved')).toBeInTheDocument();

    advance(4999);
    expect(screen.getByText('Plan saved')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Plan saved')).not.toBeInTheDocument();
  });

  it('shows the label and an empty second line for an empty message', () => {
    render(<ToastHost />);
    act(() => NotificationHelper.info(''));

    const card = screen.getByRole('status');
    const label = within(card).getByText('Info');
    const line = label.nextElementSibling;
    expect(line).not.toBeNull();
    // The anchored pattern matches only empty text, so the second line must exist and hold
    // nothing.
    expect(line).toHaveTextContent(/^$/);
  });

  it('stacks quick calls at one place, newest on top, each on its own timer', () => {
    render(<ToastHost />);
    act(() => NotificationHelper.success('first'));
    advance(500);
    act(() => NotificationHelper.error('second'));

    // The parent of a card is the fixed layer the host puts around it.
    const layers = toasts().map((card) => card.parentElement);
    expect(layers).toHaveLength(2);
    // Same layer style for both; the later one comes later in the document, so it lies on top.
    expect(layers[0]?.className).toBe(layers[1]?.className);
    // The result is a bit mask; the AND is non-zero when the second card comes after the first in
    // the document.
    expect(
      toastWith('first').compareDocumentPosition(toastWith('second')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    // The first toast was raised at 0 and the second at 500 ms. This reaches 5000 ms, ending only
    // the first; the next 500 ms reach 5500 and end the second.
    advance(4500);
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(500);
    expect(toasts()).toHaveLength(0);
  });

  it('the close button plays the 300 ms exit, then removes only that toast', () => {
    render(<ToastHost />);
    act(() => NotificationHelper.success('closed early'));
    advance(1000);

    fireEvent.click(within(toastWith('closed early')).getByRole('button', { name: 'Close' }));
    advance(299);
    expect(screen.getByText('closed early')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('closed early')).not.toBeInTheDocument();

    // The closed toast left at 1300 ms, so this makes it 2000 ms when the new one is raised. That
    // one is due at 7000 ms, which the 3000 and 2000 ms steps below reach exactly.
    advance(700);
    act(() => NotificationHelper.info('kept'));
    // At 5 s the closed toast's own timer finds it gone and leaves the newer toast alone.
    advance(3000);
    expect(screen.getByText('kept')).toBeInTheDocument();
    advance(2000);
    expect(toasts()).toHaveLength(0);
  });

  it('closing at 4.9 s is cut short by the timer at 5 s without touching a newer toast', () => {
    render(<ToastHost />);
    act(() => NotificationHelper.warning('old'));
    advance(4800);
    act(() => NotificationHelper.success('new'));
    // The clock is now at 4900 ms, so an exit started here would end at 5200 ms, after the old
    // toast's own limit at 5000 ms.
    advance(100);

    fireEvent.click(within(toastWith('old')).getByRole('button', { name: 'Close' }));
    advance(100);
    expect(screen.queryByText('old')).not.toBeInTheDocument();
    expect(screen.getByText('new')).toBeInTheDocument();

    // The exit animation's end would have come now; nothing else disappears.
    advance(300);
    expect(screen.getByText('new')).toBeInTheDocument();
    // From 5300 ms this reaches 9799 ms, one short of the newer toast's end at 4800 + 5000 = 9800
    // ms.
    advance(4499);
    expect(screen.getByText('new')).toBeInTheDocument();
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('keeps a toast raised before the host was drawn, and draws it above an open dialog', () => {
    // Raised with no host mounted, so the toast has to come from the store's snapshot on the
    // host's first render.
    act(() => NotificationHelper.error('Delete failed'));
    render(
      <>
        <Dialog open>
          <div>dialog body</div>
        </Dialog>
        <ToastHost />
      </>,
    );

    const layer = toastWith('Delete failed').parentElement;
    const modal = document.querySelector('.MuiDialog-root');
    expect(layer).not.toBeNull();
    expect(modal).not.toBeNull();
    // Computed z-index values are strings, so they are converted to compare as numbers. With the
    // default theme the layer sits at 1501 and the dialog at 1300.
    expect(Number(getComputedStyle(layer!).zIndex)).toBeGreaterThan(
      Number(getComputedStyle(modal!).zIndex),
    );
  });
});
