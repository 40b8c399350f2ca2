/*
 * Checks the swap between in-memory fakes and platform implementations from the caller's side. The
 * tests call the shared service objects, then look into the fakes or the browser's own storage and
 * clipboard to see where each call landed. Which implementation is active outlives a single test,
 * so the cleanup puts the platform back.
 */
import { appInfo } from './appInfo';
import { appLifecycle } from './appLifecycle';
import { clipboard } from './clipboard';
import { installFakePlatform, resetPlatform } from './fakePlatform';
import { imagePicker } from './imagePicker';
import { launcher } from './launcher';
import { preferences } from './preferences';
import { print } from './print';
import { secureStorage } from './secureStorage';
import { share } from './share';

afterEach(() => {
  resetPlatform();
  vi.unstubAllGlobals();
  localStorage.clear();
});

it('puts a fresh fake behind every service', async () => {
  const fakes = installFakePlatform();
  const resumed = vi.fn();
  appLifecycle.onResumed(resumed);
  fakes.appInfo.build = '42';

  await secureStorage.write('access_token', 'tok');
  await preferences.setString('app_version_skipped', '2.0.0');
  await launcher.openExternal('https://example.com');
  await share.shareText('hi');
  await clipboard.copyText('ABC123');
  await imagePicker.pick({ source: 'gallery', maxWidth: 1, maxHeight: 1 });
  await print.printOrSharePdf(new Uint8Array(), 'a.pdf');
  fakes.appLifecycle.resume();

  expect(fakes.secureStorage.entries.get('access_token')).toBe('tok');
  expect(fakes.preferences.entries.get('app_version_skipped')).toBe('2.0.0');
  expect(fakes.launcher.opened).toEqual(['https://example.com']);
  expect(fakes.share.shared).toHaveLength(1);
  expect(fakes.clipboard.text).toBe('ABC123');
  expect(fakes.imagePicker.requests).toHaveLength(1);
  expect(fakes.print.printed).toHaveLength(1);
  expect(resumed).toHaveBeenCalledTimes(1);
  expect(await appInfo.buildNumber()).toBe('42');
  // An empty browser store shows that neither the token nor the preference slipped past its fake.
  expect(localStorage).toHaveLength(0);

  // A second install builds new objects, so the token written above is gone.
  expect(installFakePlatform().secureStorage.entries.size).toBe(0);
});

it('puts the platform back on reset', async () => {
  installFakePlatform();
  resetPlatform();
  const writeText = vi.fn(() => Promise.resolve());
  // Stubbed after the reset and still reached, as the plugin looks up the browser's clipboard when
  // a text is written.
  vi.stubGlobal('navigator', { clipboard: { writeText } });

  await secureStorage.write('access_token', 'tok');
  await clipboard.copyText('ABC123');

  // In the browser the key is stored with a prefix, so `access_token` alone would find nothing
  // here.
  expect(localStorage.getItem('capacitor-storage_access_token')).toBe('tok');
  expect(writeText).toHaveBeenCalledWith('ABC123');
  expect(await appInfo.buildNumber()).toBe('1');
});
