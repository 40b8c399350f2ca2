/*
 * Drives the subscription pages in a browser, signed in as the demo manager: it reads both plan
 * pages, switches the active plan and opens the checkout for a purchase or a trial. Cards and
 * sections are looked up by heading inside their own tab panel, because a plan such as Monthly
 * Basic appears on both pages. The tests name the plans of that user directly, so they depend on
 * the demo data.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

const myPlans = (page: Page) => page.getByRole('tabpanel', { name: 'My Plans' });
const availablePlans = (page: Page) => page.getByRole('tabpanel', { name: 'Available Plans' });

/** The card whose title is `name`, inside `scope`. */
function card(scope: ReturnType<typeof myPlans>, name: string) {
  // The heading locator starts at the page, not at `scope`, because `has` is resolved inside each
  // candidate card. One built from `scope` would look for a whole tab panel within the card and
  // match nothing.
  return scope
    .locator('.MuiCard-root')
    .filter({ has: scope.page().getByRole('heading', { name }) });
}

/** The section of the "My Plans" page under the header `title`. */
const section = (page: Page, title: string) =>
  myPlans(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title }) });

test.describe('My Subscriptions', () => {
  test('shows the account’s plans on one page and the plans on offer on the other', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.manager);
    await openFromDrawer(page, 'My Subscriptions');
    await expect(page.getByRole('heading', { name: 'My Subscriptions' })).toBeVisible();
    await expect(section(page, 'Active Subscription').getByText('Quarterly Fit')).toBeVisible();
    await expect(section(page, 'Active Subscription').getByText('Expires in 5 days')).toBeVisible();
    await expect(section(page, 'Other Purchased Plans').getByText('Monthly Basic')).toBeVisible();
    await expect(section(page, 'Expired / Inactive').getByText('Starter Trial')).toBeVisible();
    await snap(page, 'subscriptions-my-plans');

    await page.getByRole('button', { name: 'Available Plans' }).click();
    await expect(page.getByRole('button', { name: 'Available Plans' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const offered = availablePlans(page);
    // An element can count as visible while scrolled out of view, so the full ratio of 1 is what
    // shows that the page has turned.
    await expect(offered).toBeInViewport({ ratio: 1 });
    await expect(card(offered, 'Quarterly Fit').getByText('Rs. 2550')).toBeVisible();
    await expect(card(offered, 'Quarterly Fit').getByText('Summer Offer: 15% off')).toBeVisible();
    await expect(
      card(offered, 'Monthly Basic').getByRole('button', { name: 'Purchased' }),
    ).toBeDisabled();
    await expect(
      card(offered, 'Half-Yearly Pro').getByText('Trial: 3 days at Rs. 99'),
    ).toBeVisible();
    await snap(page, 'subscriptions-available-plans');

    await page.getByRole('button', { name: 'My Plans' }).click();
    await expect(myPlans(page)).toBeInViewport({ ratio: 1 });

    // A sideways swipe turns the page and the chips follow.
    await myPlans(page).hover();
    // The wheel event lands where the mouse is, hence the hover before it. 400 pixels is the full
    // viewport width set in playwright.config.ts.
    await page.mouse.wheel(400, 0);
    await expect(availablePlans(page)).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Available Plans' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('switches to another purchased plan', async ({ page }) => {
    await signIn(page, DEMO_USERS.manager);
    await openFromDrawer(page, 'My Subscriptions');
    await card(myPlans(page), 'Monthly Basic')
      .getByRole('button', { name: 'Switch to This Plan' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Plan: Monthly Basic')).toBeVisible();
    await snap(page, 'subscriptions-switch-dialog');
    // Names match as substrings, and "Switch" is also part of the cards' "Switch to This Plan", so
    // the search stays inside the dialog.
    await dialog.getByRole('button', { name: 'Switch' }).click();

    await expect(page.getByText('Plan switched successfully!')).toBeVisible();
    // The two plans trade places: the former active plan must stay purchased, not vanish.
    await expect(section(page, 'Active Subscription').getByText('Monthly Basic')).toBeVisible();
    await expect(section(page, 'Other Purchased Plans').getByText('Quarterly Fit')).toBeVisible();
    await snap(page, 'subscriptions-switched');
  });

  for (const [button, proceed, query] of [
    ['Buy Now', 'Proceed to Payment', ''],
    ['Trial', 'Start Trial', '?trial=1'],
  ] as const) {
    test(`opens the web checkout page from "${button}"`, async ({ page }) => {
      await signIn(page, DEMO_USERS.manager);
      await openFromDrawer(page, 'My Subscriptions');
      await page.getByRole('button', { name: 'Available Plans' }).click();
      await card(availablePlans(page), 'Half-Yearly Pro')
        .getByRole('button', { name: button })
        .click();
      const sheet = page.getByRole('dialog');
      await expect(
        sheet.getByRole('heading', { name: button === 'Trial' ? 'Start Trial' : 'Checkout' }),
      ).toBeVisible();
      await snap(page, `subscriptions-checkout-${button}`);

      // The wait starts before the click and is awaited after it; started later, it could miss a
      // popup that opens at once.
      const popup = page.waitForEvent('popup');
      await sheet.getByRole('button', { name: proceed }).click();
      const origin = new URL(page.url()).origin;
      expect((await popup).url()).toBe(`${origin}/user/plans/3/checkout${query}`);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
