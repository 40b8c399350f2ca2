/*
 * Renders a single FacilityCard and checks what the user sees: texts, status colours and the
 * buttons that the rights allow. The facility helper varies the status and the creation time, and
 * renderCard hands back the two callbacks as mocks so that clicks can be counted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '../../core/utils/dateTime';
import { Facility } from './Facility';
import { FacilityCard } from './FacilityCard';

/**
 * One time serves for both fields, since the card shows only the creation time.
 */
function facility(status: string, createdAt = DateTime.utc(2024, 1, 5, 10)): Facility {
  return new Facility(7, 'Pool', '1', status, createdAt, createdAt);
}

/**
 * Both rights are on unless a test passes others.
 */
function renderCard(f: Facility, rights = { canEdit: true, canDelete: true }) {
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  render(<FacilityCard facility={f} {...rights} onEdit={onEdit} onDelete={onDelete} />);
  return { onEdit, onDelete };
}

describe('FacilityCard', () => {
  it('shows the name, the status in capitals, the id and the UTC creation day', () => {
    // Half an hour before midnight UTC, so a card that used local time would show 6/1/2024 in
    // zones ahead of UTC by that much or more.
    renderCard(facility('active', DateTime.parse('2024-01-05T23:30:00Z')));
    expect(screen.getByText('Pool')).toBeVisible();
    expect(screen.getByText('ACTIVE')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.getByText('ID: 7')).toBeVisible();
    expect(screen.getByText('Created: 5/1/2024')).toBeVisible();
  });

  // 'Active' with a capital is here on purpose: the chip reads ACTIVE just as for 'active', yet
  // chip and icon stay grey because the status is compared exactly.
  it.each(['Active', 'inactive'])('draws the status "%s" grey', (status) => {
    renderCard(facility(status));
    expect(screen.getByText(status.toUpperCase())).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(screen.getByTestId('FitnessCenterIcon')).toHaveStyle({ color: '#757575' });
  });

  it('draws an active facility green', () => {
    renderCard(facility('active'));
    expect(screen.getByTestId('FitnessCenterIcon')).toHaveStyle({ color: '#388E3C' });
  });

  it('offers Edit and Delete by right', async () => {
    const user = userEvent.setup();
    const { onEdit, onDelete } = renderCard(facility('active'));
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // Once each, so neither button also sets off the other's callback.
    expect(onEdit).toHaveBeenCalledOnce();
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it.each([
    [{ canEdit: false, canDelete: true }, ['Delete']],
    [{ canEdit: true, canDelete: false }, ['Edit']],
    [{ canEdit: false, canDelete: false }, []],
  ])('with %o shows the buttons %j', (rights, buttons) => {
    renderCard(facility('active'), rights);
    // The query gives an empty list where there is no button, which the last row needs; the getAll
    // form would throw. The labels are compared in order, so a button too many fails as well.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      buttons,
    );
  });
});
