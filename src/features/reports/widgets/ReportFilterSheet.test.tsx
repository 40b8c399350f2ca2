/*
 * Tests the filter sheet the way a user meets it: opened through the navigator as a modal sheet,
 * operated by clicks and judged by its callbacks and by whether it closes. openSheet prepares each
 * case and returns the two mock callbacks with the user. The sheet, field and picker helpers look
 * their element up again at every call, so they also work after a re-render.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { showModalBottomSheet } from '../../../core/navigation/showModalBottomSheet';
import { useNavigator } from '../../../core/navigation/useNavigator';
import { renderShell, testUser } from '../../../test/renderShell';
import { FilterMember, FilterOptions, FilterPaymentMethod } from '../FilterOptions';
import { NO_FILTERS, type ReportFilters } from '../ReportFilters';
import { ReportFilterSheet } from './ReportFilterSheet';

/**
 * Neither list is sorted by name or id, so a sheet that sorted them would fail the order test. One
 * member id is a number and the other a text, the two forms an id can have.
 */
const OPTIONS = new FilterOptions(
  [new FilterMember(12, 'Zara Khan'), new FilterMember('7', 'Ravi Kumar')],
  [new FilterPaymentMethod(2, 'UPI'), new FilterPaymentMethod(1, 'Cash')],
);

/**
 * Ends with the sheet open. The mocks are new for each call, so no calls carry over between tests.
 */
async function openSheet(initial: ReportFilters = NO_FILTERS) {
  const onApply = vi.fn();
  const onClear = vi.fn();
  // The sheet needs a navigator from inside the shell, so a small page with a button opens it.
  function Opener() {
    const navigator = useNavigator();
    const open = () =>
      void showModalBottomSheet(
        navigator,
        () => (
          <ReportFilterSheet
            filterOptions={OPTIONS}
            initial={initial}
            onApply={onApply}
            onClear={onClear}
          />
        ),
        { label: 'Filter Report' },
      );
    return <button onClick={open}>Open</button>;
  }
  await renderShell({ user: testUser(), page: () => <Opener /> });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return { onApply, onClear, user };
}

const sheet = () => screen.getByRole('dialog', { name: 'Filter Report' });
/**
 * Matches only the start of the name, because a Select's accessible name also contains its chosen
 * value after the label.
 */
const field = (name: string) =>
  within(sheet()).getByRole('combobox', { name: new RegExp(`^${name}`) });
/**
 * While a date is being picked two dialogs exist. Only the calendar has a grid, so the search
 * starts there and goes up to its dialog.
 */
const picker = () => screen.getByRole('grid').closest('[role="dialog"]') as HTMLElement;

describe('ReportFilterSheet', () => {
  it('starts with the filters in force', async () => {
    await openSheet({
      startDate: '2025-03-01',
      endDate: '2025-03-31',
      memberId: '12',
      paymentStatus: 'due',
      paymentMethod: '1',
    });
    expect(within(sheet()).getByRole('textbox', { name: 'Start Date' })).toHaveValue('2025-03-01');
    expect(within(sheet()).getByRole('textbox', { name: 'End Date' })).toHaveValue('2025-03-31');
    expect(field('Member')).toHaveTextContent('Zara Khan');
    expect(field('Payment Status')).toHaveTextContent('Due');
    expect(field('Payment Method')).toHaveTextContent('Cash');
  });

  // Comparing the whole list of calls proves that onApply ran exactly once, with every filter null
  // rather than an empty text.
  it('sends nothing for empty dates and "All" choices, then closes', async () => {
    const { onApply, user } = await openSheet();
    await user.click(within(sheet()).getByRole('button', { name: 'Apply Filters' }));
    expect(onApply.mock.calls).toEqual([[NO_FILTERS]]);
    expect(screen.queryByRole('dialog', { name: 'Filter Report' })).toBeNull();
  });

  it('offers each list with its "All" item first, then the server’s order, ids as texts', async () => {
    const { onApply, user } = await openSheet();
    await user.click(field('Member'));
    // Searched on the whole screen, as the menu opens in a layer of its own outside the sheet.
    const members = screen.getByRole('listbox');
    expect(
      within(members)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['All Members', 'Zara Khan', 'Ravi Kumar']);
    await user.click(within(members).getByRole('option', { name: 'Zara Khan' }));
    await user.click(field('Payment Method'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'All Methods',
      'UPI',
      'Cash',
    ]);
    await user.click(screen.getByRole('option', { name: 'UPI' }));
    await user.click(field('Payment Status'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All', 'Paid', 'Due']);
    await user.click(screen.getByRole('option', { name: 'Paid' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Apply Filters' }));
    // The member's id was the number 12 and the method's the number 2; both must arrive as texts.
    expect(onApply.mock.calls).toEqual([
      [{ ...NO_FILTERS, memberId: '12', paymentStatus: 'paid', paymentMethod: '2' }],
    ]);
  });

  // "99" matches neither member, so the field shows the bare id, and applying without a change
  // must send it back.
  it('keeps a member of an earlier report that the choices no longer hold', async () => {
    const { onApply, user } = await openSheet({ ...NO_FILTERS, memberId: '99' });
    expect(field('Member')).toHaveTextContent('99');
    await user.click(within(sheet()).getByRole('button', { name: 'Apply Filters' }));
    expect(onApply.mock.calls).toEqual([[{ ...NO_FILTERS, memberId: '99' }]]);
  });

  // Starts with a filter set, so that there is something to clear. onApply must stay silent, or
  // the owner would get two requests for one click.
  it('clears through the callback alone and closes', async () => {
    const { onApply, onClear, user } = await openSheet({ ...NO_FILTERS, startDate: '2025-03-01' });
    await user.click(within(sheet()).getByRole('button', { name: 'Clear All' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Filter Report' })).toBeNull();
  });

  // Cancelling comes first, to show that the old date is still there for the second opening.
  it('picks a date as "yyyy-MM-dd" and keeps the field when the picker is cancelled', async () => {
    const { onApply, user } = await openSheet({ ...NO_FILTERS, endDate: '2025-03-31' });
    await user.click(within(sheet()).getByRole('textbox', { name: 'End Date' }));
    await user.click(within(picker()).getByRole('button', { name: 'Cancel' }));
    expect(within(sheet()).getByRole('textbox', { name: 'End Date' })).toHaveValue('2025-03-31');

    await user.click(within(sheet()).getByRole('textbox', { name: 'End Date' }));
    // The picker opens on the field's month, March 2025, so day 5 gives 2025-03-05. A text name is
    // matched in full, so 15 and 25 do not count.
    await user.click(within(picker()).getByRole('gridcell', { name: '5' }));
    await user.click(within(picker()).getByRole('button', { name: 'OK' }));
    expect(within(sheet()).getByRole('textbox', { name: 'End Date' })).toHaveValue('2025-03-05');
    await user.click(within(sheet()).getByRole('button', { name: 'Apply Filters' }));
    expect(onApply.mock.calls).toEqual([[{ ...NO_FILTERS, endDate: '2025-03-05' }]]);
  });

  // Each date lies in the first or last month that can be picked, so the button leading out of the
  // range must be disabled. The upper date is worked out from today because that limit moves with
  // the clock.
  it.each([
    ['2020-01-15', 'Previous month'],
    [dayjs().add(365, 'day').format('YYYY-MM-DD'), 'Next month'],
  ])('opens the picker on %s with no way past the range', async (date, beyond) => {
    const { user } = await openSheet({ ...NO_FILTERS, startDate: date });
    await user.click(within(sheet()).getByRole('textbox', { name: 'Start Date' }));
    expect(within(picker()).getByRole('button', { name: beyond })).toBeDisabled();
  });
});
