/*
 * Renders the card from JSON records and checks what a user would see and which callback a click
 * reaches. Records pass through Subscription.fromJson, so its parsing is part of what is tested.
 * The base record describes an active plan, and tests override single fields of it. Absence is
 * checked with queryBy calls, which return null where getBy would throw.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { green, orange } from '@mui/material/colors';
import { parseJson } from '../../core/utils/json';
import { Subscription } from './Subscription';
import { SubscriptionCard } from './SubscriptionCard';

/**
 * Overrides are JSON text starting with a comma, placed after the base fields; they rely on the
 * last of two equal keys winning. The first argument changes the subscription, the second its
 * plan.
 */
function subscription(fields: string, plan = ''): Subscription {
  return Subscription.fromJson(
    parseJson(
      `{"id": 1, "status": "active", "is_active": true, "purchased_date": "2025-01-05",
        "expire_date": "2025-04-05", "days_remaining": 20, "progress_percentage": 40.4,
        "plan": {"name": "Gold", "price": 3000, "duration": 3, "duration_unit": "Months"${plan}}
        ${fields}}`,
    ) as Record<string, unknown>,
  );
}

function renderCard(s: Subscription) {
  const onRenew = vi.fn();
  const onSwitch = vi.fn();
  render(<SubscriptionCard subscription={s} onRenew={onRenew} onSwitch={onSwitch} />);
  return { onRenew, onSwitch };
}

const bar = () => screen.getByRole('progressbar', { name: 'Progress' });
/**
 * Reads the colour from MUI's inner bar element, since the progressbar role sits on the track
 * around it.
 */
const barColour = () =>
  getComputedStyle(bar().querySelector('.MuiLinearProgress-bar') as Element).backgroundColor;

/** The rgb() form jsdom gives a computed colour. */
function rgb(hex: string): string {
  // Cuts out the two-digit pairs after the '#': '#4caf50' gives 4c, af and 50, hence rgb(76, 175,
  // 80). A three-digit colour would not work.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('SubscriptionCard', () => {
  it('shows an active plan with its price per unit, dates and progress', () => {
    renderCard(subscription(''));
    expect(screen.getByText('ACTIVE')).toBeVisible();
    // 3000 for 3 months makes 1000 per month. A string has to match the whole text, so the line
    // with the total cannot satisfy this check.
    expect(screen.getByText('Rs. 1000.00')).toBeVisible();
    expect(screen.getByText('/ month')).toBeVisible();
    expect(screen.getByText('Total: Rs. 3000.00')).toBeVisible();
    expect(screen.getByText('3 months')).toBeVisible();
    expect(screen.getByText('Jan 05, 2025')).toBeVisible();
    expect(screen.getByText('Apr 05, 2025')).toBeVisible();
    expect(screen.getByText('40%')).toBeVisible();
    expect(bar()).toHaveAttribute('aria-valuenow', '40.4');
    expect(barColour()).toBe(rgb(green[500]));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The warning covers 1 to 7 days. At 8 it is too early and 0 gives none either, so the bar stays
  // green.
  it.each([
    [7, 'Expires in 7 days', orange[500]],
    [1, 'Expires in 1 day', orange[500]],
    [8, null, green[500]],
    [0, null, green[500]],
  ])('daysRemaining %i shows %j and a bar in %s', (days, warning, colour) => {
    renderCard(subscription(`, "days_remaining": ${days}`));
    if (warning) expect(screen.getByText(warning)).toBeVisible();
    else expect(screen.queryByText(/^Expires in/)).toBeNull();
    expect(barColour()).toBe(rgb(colour));
  });

  it('shows an expired status with blanks as EXPIRED, without progress, renewable', async () => {
    // is_active is still true here, so the test also shows that an expired status outranks the
    // flag and that 3 remaining days then bring no warning.
    const { onRenew } = renderCard(subscription(', "status": " Expired ", "days_remaining": 3'));
    expect(screen.getByText('EXPIRED')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/^Expires in/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Renew Plan' }));
    expect(onRenew).toHaveBeenCalledTimes(1);
  });

  it('offers an inactive plan for switching', async () => {
    const s = subscription(', "is_active": false');
    const { onSwitch } = renderCard(s);
    expect(screen.getByText('INACTIVE')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Switch to This Plan' }));
    expect(onSwitch).toHaveBeenCalledWith(s);
  });

  it('shows the badges in order, the trimmed badge text and the feature chips', () => {
    renderCard(
      subscription(
        ', "is_trial": true',
        `, "is_popular": 1, "is_featured": "true", "badge_text": "  Best  ", "max_members": 2,
           "max_trainers": 0, "multi_branch": true, "duration": 2, "duration_unit": " "`,
      ),
    );
    // Listed in the order expected on the card. The blank unit beside a duration of 2 falls back
    // to 'period'.
    const names = ['POPULAR', 'FEATURED', 'TRIAL', 'Best', '2 period'];
    const shown = names.map((name) => screen.getByText(name));
    for (let i = 1; i < shown.length; i += 1) {
      // The method returns a bit mask; equality with FOLLOWING alone also rules out one label
      // being nested in the other.
      expect(shown[i - 1].compareDocumentPosition(shown[i])).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
    expect(screen.getByText('2 Members')).toBeVisible();
    // A limit of 0 still gets its chip; it is not treated as missing.
    expect(screen.getByText('0 Trainers')).toBeVisible();
    expect(screen.getByText('Multi-Branch')).toBeVisible();
  });

  it('leaves out the price row of a free plan and the unit of a plan without duration', () => {
    // A null duration leaves nothing to divide by, so the main amount and the total are both 1200.
    renderCard(subscription('', ', "price": 1200, "duration": null'));
    expect(screen.getByText('Rs. 1200.00')).toBeVisible();
    expect(screen.getByText('Total: Rs. 1200.00')).toBeVisible();
    expect(screen.queryByText(/^\//)).toBeNull();
  });

  it('shows no price row for a plan of price 0', () => {
    renderCard(subscription('', ', "price": 0'));
    expect(screen.queryByText(/^Rs\./)).toBeNull();
  });

  it.each([
    ['an empty purchase date', ', "purchased_date": ""', 'Purchased'],
    ['an unreadable expiry date', ', "expire_date": "soon"', 'Expires'],
  ])('leaves out the item of %s', (_case, fields, label) => {
    renderCard(subscription(fields));
    expect(screen.queryByText(label)).toBeNull();
  });

  it('shows five facility chips and one for the rest, blank names not counted', () => {
    // Eight names less the blank one leave seven: five chips, then two counted in the last one.
    renderCard(subscription('', ', "facilities": ["A", "B", " ", "C", "D", "E", "F", "G"]'));
    for (const name of ['A', 'B', 'C', 'D', 'E']) expect(screen.getByText(name)).toBeVisible();
    expect(screen.queryByText('F')).toBeNull();
    expect(within(document.body).getByText('+2 more')).toBeVisible();
  });
});
