import { MemoryLauncher, setLauncherForTesting } from '../../platform/launcher';
import { ApiConstants } from '../constants/ApiConstants';
import { UrlLauncherUtils } from './UrlLauncherUtils';

describe('UrlLauncherUtils', () => {
  let fake: MemoryLauncher;

  beforeEach(() => {
    fake = new MemoryLauncher();
    setLauncherForTesting(fake);
  });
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

  it.each([7.5, Number.NaN, Infinity])('opens no checkout for the id %d', async (id) => {
    await expect(UrlLauncherUtils.launchPlanCheckout(id)).resolves.toBe(false);
    expect(fake.attempts).toEqual([]);
  });

  it('answers what the launcher says, and false when it fails', async () => {
    fake.accepts.external = false;
    await expect(UrlLauncherUtils.launchURL('https://club.test/a')).resolves.toBe(false);
    fake.failure = new Error('no activity');
    await expect(UrlLauncherUtils.launchURL('https://club.test/a')).resolves.toBe(false);
  });

  it('opens only web links and lets a non-link text throw', async () => {
    await expect(UrlLauncherUtils.launchURL('intent://evil#Intent;end')).resolves.toBe(false);
    await expect(UrlLauncherUtils.launchURL('javascript:alert(1)')).resolves.toBe(false);
    await expect(UrlLauncherUtils.launchURL('not a link')).rejects.toThrow();
    expect(fake.attempts).toEqual([]);
  });
});
