/*
 * Checks the plan card and the checkout sheet with plans read from JSON text through
 * `AvailablePlan.fromJson`, so the reading of prices, flags and missing fields is tested along
 * with the drawing. Both groups share the `plan` builder, the `OFFER` fields and the `struck`
 * check. The card is rendered by itself with a mock callback, while the sheet is drawn inside the
 * app shell with a signed-in test user.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson } from '../../core/utils/json';
import { AvailablePlan } from './AvailablePlan';
import { renderShell, testUser } from '../../test/renderShell';
import { AvailablePlanCard } from './AvailablePlanCard';
import { CheckoutSheet } from './CheckoutSheet';

/**
 * `fields` goes in after the standard keys and must begin with a comma. A key given again replaces
 * the earlier one, which is how `OFFER` changes the effective price.
 */
function plan(fields = ''): AvailablePlan {
  return AvailablePlan.fromJson(
    parseJson(
      `{"id": 12, "name": "Gold", "price": 1500, "effective_price": 1500, "duration": 3,
        "duration_unit": "months"${fields}}`,
    ) as Record<string, unknown>,
  );
}

/**
 * Lowers the price paid from 1500 to 1200 under an active offer; both the flag and the lower price
 * are needed for `isDiscounted`.
 */
const OFFER = ', "has_active_offer": true, "effective_price": 1200, "offer_title": "Summer Offer"';

function renderCard(p: AvailablePlan) {
  const onCheckout = vi.fn();
  render(<AvailablePlanCard plan={p} onCheckout={onCheckout} />);
  return { onCheckout };
}

/**
 * Looks at the style of the very element holding the text, so the line must be set there and not
 * on a parent. `getByText` also throws unless the text occurs exactly once.
 */
const struck = (text: string) =>
  getComputedStyle(screen.getByText(text)).textDecoration.includes('line-through');

describe('AvailablePlanCard', () => {
  it('shows a discount: the list price struck through, the price paid and the offer', () => {
    renderCard(plan(OFFER));
    expect(struck('Rs. 1500')).toBe(true);
    expect(screen.getByText('Rs. 1200')).toBeVisible();
    expect(screen.getByText('/ 3 months')).toBeVisible();
    expect(screen.getByText('Summer Offer')).toBeVisible();
  });

  // 1500 is not less than 1500, so the plan does not count as discounted. Collecting all the "Rs."
  // texts proves that no second price is drawn.
  it('shows an offer that does not lower the price as one price without offer tag', () => {
    renderCard(plan(', "has_active_offer": true, "offer_title": "Summer Offer"'));
    expect(screen.getAllByText(/^Rs\. /).map((e) => e.textContent)).toEqual(['Rs. 1500']);
    expect(screen.queryByText('Summer Offer')).toBeNull();
  });

  // A missing effective price is read as 0 and does not fall back to the list price of 900.
  // Without an active offer the 900 is not shown struck through either.
  it('shows 0 as the price of a plan without "effective_price"', () => {
    renderCard(
      AvailablePlan.fromJson(
        parseJson('{"id": 1, "name": "Odd", "price": 900}') as Record<string, unknown>,
      ),
    );
    expect(screen.getByText('Rs. 0')).toBeVisible();
  });

  // The rows cover a missing unit, which becomes "days", a price rounded to whole rupees (99.6
  // gives 100), and a missing duration, which leaves only the general text.
  it.each([
    [', "trial_duration": 7, "trial_price": 0.0', 'Trial: 7 days at Rs. 0'],
    [
      ', "trial_duration": 2, "trial_duration_unit": "weeks", "trial_price": 99.6',
      'Trial: 2 weeks at Rs. 100',
    ],
    ['', 'Free Trial Available'],
  ])('states the trial terms of %s as %j', (fields, text) => {
    renderCard(plan(`, "is_trial_available": true${fields}`));
    expect(screen.getByText(text)).toBeVisible();
  });

  it.each([
    [false, 'Buy Now'],
    [true, 'Trial'],
  ])('asks for checkout (trial %s) from "%s"', async (trial, button) => {
    // A plan with a trial shows both buttons, so each row proves that its own button sets the
    // flag.
    const p = plan(', "is_trial_available": true');
    const { onCheckout } = renderCard(p);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onCheckout).toHaveBeenCalledWith(p, trial);
  });

  it('offers a purchased plan neither for sale nor for a trial', () => {
    // The flag comes as the number 1 here, and as the text "1" for the popular tag below; both
    // count as true.
    renderCard(plan(', "is_trial_available": true, "has_purchased": 1'));
    expect(screen.getByRole('button', { name: 'Purchased' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Trial' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });

  it('tags a featured and popular plan, and shows a badge text as sent', () => {
    renderCard(plan(', "is_featured": true, "is_popular": "1", "badge_text": "Hot"'));
    for (const tag of ['FEATURED', 'POPULAR', 'Hot']) expect(screen.getByText(tag)).toBeVisible();
  });
});

describe('CheckoutSheet', () => {
  async function renderSheet(p: AvailablePlan, trial: boolean) {
    await renderShell({ user: testUser(), page: () => <CheckoutSheet plan={p} trial={trial} /> });
  }

  // Gives the text of the label's parent, with label and value run together, hence expectations
  // such as "Duration3 months".
  const row = (label: string) => screen.getByText(label).parentElement?.textContent;

  it('sums a discounted purchase up with the original price and the discount', async () => {
    await renderSheet(plan(`${OFFER}, "max_members": 2, "multi_branch": true`), false);
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeVisible();
    expect(row('Duration')).toBe('Duration3 months');
    expect(row('Original Price')).toBe('Original PriceRs. 1500');
    expect(struck('Rs. 1500')).toBe(true);
    // 1500 less 1200.
    expect(row('Discount')).toBe('Discount- Rs. 300');
    expect(row('Max Members')).toBe('Max Members2');
    expect(row('Access')).toBe('AccessMulti-Branch');
    expect(row('Total Amount')).toBe('Total AmountRs. 1200');
    expect(screen.getByText('Summer Offer')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
  });

  // Unlike the card, the sheet shows the offer title even when the price is not lowered.
  it('shows the offer box of an offer that lowers nothing, without discount rows', async () => {
    await renderSheet(plan(', "has_active_offer": true, "offer_title": "Summer Offer"'), false);
    expect(screen.getByText('Summer Offer')).toBeVisible();
    expect(screen.queryByText('Discount')).toBeNull();
    expect(row('Total Amount')).toBe('Total AmountRs. 1500');
  });

  it('sums a trial up at its own terms, never discounted', async () => {
    // The offer fields are present on purpose, to show that a trial ignores them. No trial price
    // or unit is given, so the total is 0 and the duration is in days.
    await renderSheet(plan(`${OFFER}, "is_trial_available": true, "trial_duration": 7`), true);
    // Heading and button carry the same words, so each is looked up by its role.
    expect(screen.getByRole('heading', { name: 'Start Trial' })).toBeVisible();
    expect(screen.getByText('TRIAL')).toBeVisible();
    expect(row('Duration')).toBe('Duration7 days');
    expect(screen.queryByText('Original Price')).toBeNull();
    expect(row('Total Amount')).toBe('Total AmountRs. 0');
    expect(screen.getByText(/You can cancel anytime before the trial ends/)).toBeVisible();
    expect(screen.queryByText('Summer Offer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Trial' })).toBeVisible();
  });
});
