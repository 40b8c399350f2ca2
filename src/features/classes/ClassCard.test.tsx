/*
 * Renders a single class card with spies as its callbacks and works it as a user would, through
 * the "Class actions" button and the menu it opens. The tests tie the status to the chip's text
 * and colour and to the wording of the switch item, and the two rights to the items on offer.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '../../core/utils/dateTime';
import { ClassModel } from './ClassModel';
import { ClassCard } from './ClassCard';

function renderCard(status: string, rights = { canEdit: true, canDelete: true }) {
  // One time serves for both dates, as the card shows neither.
  const time = DateTime.utc(2024, 1, 5);
  const actions = { onEdit: vi.fn(), onToggleStatus: vi.fn(), onDelete: vi.fn() };
  render(
    <ClassCard
      classModel={new ClassModel(4, 'Yoga', status, time, time)}
      {...rights}
      {...actions}
    />,
  );
  return { user: userEvent.setup(), actions };
}

/**
 * Opens the menu and returns the item texts in their order on screen, so callers check the order
 * too. The menu is awaited because it appears only after the click.
 */
async function menuItems(user: ReturnType<typeof userEvent.setup>): Promise<string[]> {
  await user.click(screen.getByRole('button', { name: 'Class actions' }));
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent ?? '');
}

describe('ClassCard', () => {
  it('shows the name, the id and the status in capitals', () => {
    renderCard('inactive');
    expect(screen.getByText('Yoga')).toBeVisible();
    expect(screen.getByText('ID: 4')).toBeVisible();
    // The text match respects letter case, so the capitals must be in the text itself and not come
    // from styling.
    expect(screen.getByText('INACTIVE')).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  // Only "active", in whatever letter case, counts as active. An unknown status such as "paused"
  // keeps its own text on the chip but gets the grey colour and the "Activate" item.
  it.each([
    ['Active', 'ACTIVE', '#4CAF50', 'Deactivate'],
    ['active', 'ACTIVE', '#4CAF50', 'Deactivate'],
    ['inactive', 'INACTIVE', '#9E9E9E', 'Activate'],
    ['paused', 'PAUSED', '#9E9E9E', 'Activate'],
  ])('for the status "%s" shows %s on %s and offers "%s"', async (status, chip, colour, item) => {
    const { user } = renderCard(status);
    expect(screen.getByText(chip)).toHaveStyle({ backgroundColor: colour });
    expect(await menuItems(user)).toEqual(['Edit', item, 'Delete']);
  });

  // The right to edit brings the status switch with it; the right to delete brings "Delete" alone.
  it.each([
    ['edit only', { canEdit: true, canDelete: false }, ['Edit', 'Deactivate']],
    ['delete only', { canEdit: false, canDelete: true }, ['Delete']],
  ])('lists the items of %s', async (_case, rights, items) => {
    const { user } = renderCard('active', rights);
    expect(await menuItems(user)).toEqual(items);
  });

  it('opens nothing with neither right', async () => {
    const { user } = renderCard('active', { canEdit: false, canDelete: false });
    await user.click(screen.getByRole('button', { name: 'Class actions' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it.each([
    ['Edit', 'onEdit'],
    ['Deactivate', 'onToggleStatus'],
    ['Delete', 'onDelete'],
  ] as const)('"%s" closes the menu and calls %s', async (item, action) => {
    const { user, actions } = renderCard('active');
    await user.click(screen.getByRole('button', { name: 'Class actions' }));
    await user.click(await screen.findByRole('menuitem', { name: item }));
    // The spies are new for each render, so the single call belongs to this click.
    expect(actions[action]).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});
