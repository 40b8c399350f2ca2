/*
 * Builds a model from fixture JSON, renders the card with spy callbacks and checks what an unread
 * and a read notification put on screen. The helper returns the spies, so a test can count the
 * calls its clicks caused.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NotificationCard } from './NotificationCard';
import { NotificationModel } from './NotificationModel';
import { notificationJson } from './notificationFixtures';

/**
 * Passes the mark-read callback only for an unread model, as the card's props ask; with a read one
 * the spy exists but the card never gets it.
 */
function renderCard(fields: Record<string, unknown>) {
  const notification = NotificationModel.fromJson(notificationJson(1, fields));
  const actions = { onTap: vi.fn(), onDelete: vi.fn(), onMarkRead: vi.fn() };
  render(
    <NotificationCard
      notification={notification}
      onTap={actions.onTap}
      onDelete={actions.onDelete}
      onMarkRead={notification.isRead ? undefined : actions.onMarkRead}
    />,
  );
  return actions;
}

describe('NotificationCard', () => {
  it('shows an unread notification with its bar, "New", its chips and both actions', async () => {
    const actions = renderCard({ type: 'overdue', member: { id: 5, name: 'Ravi Kumar' } });
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.getByText('overdue')).toBeInTheDocument();
    expect(screen.getByText('Ravi Kumar')).toBeInTheDocument();
    // The computed form of blue[600], #1e88e5: 0x1e is 30, 0x88 is 136 and 0xe5 is 229.
    expect(screen.getByTestId('unread-bar')).toHaveStyle({ backgroundColor: 'rgb(30, 136, 229)' });
    await userEvent.click(screen.getByRole('button', { name: 'Mark read' }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(actions.onMarkRead).toHaveBeenCalledTimes(1);
    expect(actions.onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows a read one without type or member as its time alone, with no mark-read button', () => {
    // A member with an empty name must give no chip, just like a null type.
    renderCard({ is_read: true, type: null, member: { id: 5, name: '' } });
    expect(screen.queryByText('New')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark read' })).not.toBeInTheDocument();
    expect(screen.getByTestId('unread-bar')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    // The time is a direct child of the row that also holds the chips, so one child proves that
    // neither chip was rendered.
    const bottomRow = screen.getByText(/ago$/).parentElement;
    expect(bottomRow?.children).toHaveLength(1);
  });
});
