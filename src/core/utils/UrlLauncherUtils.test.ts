/*
 * Checks which links reach the platform launcher and what callers get back. A MemoryLauncher set
 * before each test records calls in `attempts`, and tests steer its answers through `accepts` and
 * `failure`. Text goes through a syntax check first; what passes is handed to the launcher, whose
 * answer or failure becomes a boolean.
 */
import { MemoryLauncher, setLauncherForTesting } from '../../platform/launcher';
import { ApiConstants } from '../constants/ApiConstants';
import { UrlLauncherUtils } from './UrlLauncherUtils';

describe('UrlLauncherUtils', () => {
  let fake: MemoryLauncher;

  beforeEach(() => {
    fake = new MemoryLauncher();
    setLauncherForTesting(fake);
  });
  // The launcher is shared module state, so the fake is withdrawn instead of staying set for the
  // next test.
  afterEach(() => setLauncherForTesting(null));

  it.each([
    [7, false, '/user/plans/7/checkout'],
    [7, true, '/user/plans/7/checkout?trial=1'],
  ])('plan %d with trial %j opens %s under the site', async (id, trial, path) => {
    await expect(UrlLauncherUtils.launchPlanCheckout(id, trial)).resolves.toBe(true);
    expect(fake.attempts).toEqual([
      { url: `${ApiConstants.siteUrl}${path}`, mode: 'external', opened: true },
    ]);
  });

  // Number.isSafeInteger refuses these before a URL is built, hence no attempt.
  it.each([7.5, Number.NaN, Infinity])('opens no checkout for the id %d', async (id) => {
    await expect(UrlLauncherUtils.launchPlanCheckout(id)).resolves.toBe(false);
    expect(fake.attempts).toEqual([]);
  });

  it('answers what the launcher says, and false when it fails', async () => {
    fake.accepts.external = false;
    await expect(UrlLauncherUtils.launchURL('https://club.test/a')).resolves.toBe(false);
    // A throwing launcher must still give false: launchURL awaits it inside its try block.
    fake.failure = new Error('no activity');
    await expect(UrlLauncherUtils.launchURL('https://club.test/a')).resolves.toBe(false);
  });

  it.each([
    ['a phone number to call', 'tel:+919876543210', true],
    ['a WhatsApp chat', 'https://wa.me/919876543210?text=Hi%20there', true],
    ['a link WhatsApp claims', 'whatsapp://send?phone=919876543210', true],
    ['a relative text', '/user/plans', false],
    ['a link that runs code', 'javascript:alert(1)', false],
    ['a local file', 'file:///etc/passwd', false],
  ])('hands %s to the launcher and answers what it says', async (_label, url, opened) => {
    await expect(UrlLauncherUtils.launchURL(url)).resolves.toBe(opened);
    expect(fake.attempts).toEqual([{ url, mode: 'external', opened }]);
  });

  it.each(['not a link', 'https://club.test/%zz', 'https://club.test:port/', 'tel:+91 98765'])(
    'lets the text %j, which is no URI, throw without asking the launcher',
    async (url) => {
      await expect(UrlLauncherUtils.launchURL(url)).rejects.toThrow();
      expect(fake.attempts).toEqual([]);
    },
  );
});
