/*
 * Tests the transactions card through the rendered page: counts, rows, status colours and pager.
 * The helpers build a transaction from defaults, render the card with a mocked page callback, and
 * read the pager back as one line of text. Since the mock never supplies a new page, the card
 * stays on the page it was rendered with, however many buttons a test clicks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { green, red } from '@mui/material/colors';
import { PaginatedTransactions, TransactionItem } from '../PaginatedTransactions';
import { formatMoney } from '../reportFormats';
import { TransactionsList } from './TransactionsList';

/**
 * A test names only the fields it is about; the rest come from the defaults.
 */
function row(fields: Partial<TransactionItem> = {}): TransactionItem {
  // The spread comes last so that the given fields win over the defaults.
  const t = {
    date: '2025-03-05 14:20:00',
    memberName: 'Ravi Kumar',
    planName: 'Gold',
    dueAmount: 0,
    paidAmount: 1500,
    paymentMethod: 'UPI',
    status: 'Paid',
    ...fields,
  };
  // The constructor takes its values by position, with the due amount before the paid amount;
  // swapping these two numbers would still compile.
  return new TransactionItem(
    t.date,
    t.memberName,
    t.planName,
    t.dueAmount,
    t.paidAmount,
    t.paymentMethod,
    t.status,
  );
}

/**
 * The counts are passed separately from the rows, so a test can claim 150 transactions while
 * rendering a single one.
 */
function show(rows: TransactionItem[], total: number, current: number, last: number) {
  const onPage = vi.fn();
  render(
    <TransactionsList
      transactions={new PaginatedTransactions(rows, total, current, last)}
      formatMoney={formatMoney}
      onPage={onPage}
    />,
  );
  return { onPage, user: userEvent.setup() };
}

/**
 * Uses a query that returns null when there is no pager, which lets a test assert its absence.
 */
const pager = () => screen.queryByRole('navigation', { name: 'Transaction pages' });
/**
 * Picks up page numbers and gaps in document order. It needs a rendered pager, as the cast hides a
 * null from the compiler only.
 */
const entries = () =>
  within(pager() as HTMLElement)
    .getAllByText(/^(\d+|\.\.\.)$/)
    .map((e) => e.textContent)
    .join(' ');

/**
 * Computed styles report colours in rgb form, so the palette's hex text is converted first. It
 * expects "#" and six digits: "#1b5e20" gives "rgb(27, 94, 32)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('TransactionsList', () => {
  it('shows an empty page with its counts, the empty text and no pager', () => {
    show([], 0, 1, 1);
    expect(screen.getByText('0 transactions')).toBeVisible();
    expect(screen.getByText('Page 1 of 1')).toBeVisible();
    expect(screen.getByText('No transactions found')).toBeVisible();
    expect(pager()).toBeNull();
  });

  it('shows a row: member, paid amount, plan, due, date, method and status', () => {
    // The paid amount 1500.4 is expected as "₹1,500", so the row shows whole rupees.
    show([row({ paidAmount: 1500.4, dueAmount: 300 })], 1, 1, 1);
    expect(screen.getByText('1 transactions')).toBeVisible();
    const tile = screen.getByRole('listitem');
    for (const text of [
      'Ravi Kumar',
      '₹1,500',
      'Gold',
      'Due: ₹300',
      '05 Mar 2025',
      'UPI',
      'Paid',
    ]) {
      expect(within(tile).getByText(text)).toBeVisible();
    }
  });

  // An amount of 0.4 is above 0, so the due line appears although it rounds to "₹0".
  it.each([
    [0, null],
    [0.4, 'Due: ₹0'],
  ])('with a due amount of %d shows %j', (dueAmount, text) => {
    show([row({ dueAmount })], 1, 1, 1);
    // A missing line becomes null here, so one assertion covers both cases.
    expect(screen.queryByText(/^Due:/)?.textContent ?? null).toBe(text);
  });

  it.each([
    ['Paid', green[800], green[50]],
    ['paid', red[800], red[50]],
    ['Unknown', red[800], red[50]],
  ])('draws the status %s in its colours', (status, text, ground) => {
    show([row({ status })], 1, 1, 1);
    // The text sits inside the chip, but the colours are set on its root element, so the test
    // climbs up to that.
    const chip = screen.getByText(status).closest('.MuiChip-root') as HTMLElement;
    expect(getComputedStyle(chip).color).toBe(rgb(text));
    expect(getComputedStyle(chip).backgroundColor).toBe(rgb(ground));
  });

  it('pages with the chevrons and the page buttons, the current one included', async () => {
    const { onPage, user } = show([row()], 150, 5, 10);
    expect(entries()).toBe('1 ... 4 5 6 ... 10');
    expect(screen.getByRole('button', { name: 'Page 5' })).toHaveAttribute('aria-current', 'page');
    await user.click(screen.getByRole('button', { name: 'Previous page' }));
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    await user.click(screen.getByRole('button', { name: 'Page 10' }));
    await user.click(screen.getByRole('button', { name: 'Page 5' }));
    for (const gap of screen.getAllByText('...')) await user.click(gap);
    // From page 5 the chevrons ask for 4 and 6. Clicking the gaps adds no call, which the exact
    // list proves.
    expect(onPage.mock.calls).toEqual([[4], [6], [10], [5]]);
  });

  // The last case has a current page beyond the last: neighbours 8, 9 and 10 all drop out, leaving
  // "1 ... 6" with the next button off.
  it.each([
    [1, 6, '1 2 ... 6', true, false],
    [6, 6, '1 ... 5 6', false, true],
    [3, 5, '1 2 3 4 5', false, false],
    [9, 6, '1 ... 6', false, true],
  ])('on page %i of %i shows %s', (current, last, shown, previousOff, nextOff) => {
    show([row()], 90, current, last);
    expect(entries()).toBe(shown);
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProperty(
      'disabled',
      previousOff,
    );
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveProperty('disabled', nextOff);
  });
});
