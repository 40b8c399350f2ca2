/*
 * Checks that one referral code reaches three places: the screen, the clipboard and the text given
 * to the browser's share function. The share function is replaced before the app loads, and the
 * calls it collects on window are read back after the click.
 */
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

test.describe('Share & Earn', () => {
  test('shows the code, copies it and shares the invitation', async ({ page, context }) => {
    // Without these, reading the clipboard back from the page could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser's share sheet cannot be driven from a test: record what it is given.
    await page.addInitScript(`
      window.sharedForTest = [];
      Object.defineProperty(navigator, 'share', {
        value: (data) => {
          window.sharedForTest.push(data);
          return Promise.resolve();
        },
      });
    `);
    await signIn(page, DEMO_USERS.manager);
    await openFromDrawer(page, 'Share & Earn');
    await expect(page.getByLabel('Referral code')).toHaveText('MAYA0004');
    await expect(page.getByLabel('Earned')).toContainText('3 mo');
    const history = page.getByRole('list', { name: 'Referral History' });
    await expect(history.getByRole('listitem')).toHaveCount(4);
    await expect(history.getByRole('listitem').first()).toContainText('Meera Nair');
    await snap(page, 'referral');
    await history.scrollIntoViewIfNeeded();
    await snap(page, 'referral-history');

    await page.getByRole('button', { name: 'Copy Code' }).click();
    await expect(page.getByText('Referral code copied!')).toBeVisible();
    expect(await page.evaluate<string>('navigator.clipboard.readText()')).toBe('MAYA0004');

    // The share may be called a moment after the click, so the record is polled; the match wants
    // exactly one call whose text contains the code, whatever its other fields.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate<{ text: string }[]>('window.sharedForTest'))
      .toEqual([expect.objectContaining({ text: expect.stringContaining('MAYA0004') })]);
  });
});
