/*
 * Checks the way from a stored phone number to an opened chat: reducing the number to digits,
 * building the link and handing it to the launcher. A MemoryLauncher stands in for the platform
 * and records the attempts.
 */
import { MemoryLauncher, setLauncherForTesting } from '../../platform/launcher';
import { failureOf } from '../../test/failureText';
import { formatPhoneNumber, openWhatsAppLink, whatsAppLink } from './whatsAppLink';

describe('formatPhoneNumber', () => {
  // Only the count of digits decides: '9187654321' has ten and gets 91 although it starts with 91,
  // while '09876543210' has eleven and keeps its zero.
  it.each([
    ['98765 43210', '919876543210'],
    ['98765-43210', '919876543210'],
    ['9187654321', '919187654321'],
    ['+91 98765 43210', '919876543210'],
    ['09876543210', '09876543210'],
    ['12345', '12345'],
    ['', ''],
    ['n/a', ''],
  ])('%j becomes %j', (phone, digits) => {
    expect(formatPhoneNumber(phone)).toBe(digits);
  });
});

describe('whatsAppLink', () => {
  it('carries the number and the message encoded as a URI component', () => {
    // No base is passed, so this expects that VITE_WHATSAPP_URL does not name another address.
    expect(whatsAppLink('9876543210', 'Hi {name},\nfees due: ₹500 (today)!')).toBe(
      'https://wa.me/919876543210?text=Hi%20%7Bname%7D%2C%0Afees%20due%3A%20%E2%82%B9500%20(today)!',
    );
  });

  it('carries no number for a member without one', () => {
    expect(whatsAppLink('', 'Hello', 'https://chat.example/')).toBe(
      'https://chat.example/?text=Hello',
    );
  });
});

describe('openWhatsAppLink', () => {
  let platform: MemoryLauncher;
  beforeEach(() => {
    platform = new MemoryLauncher();
    setLauncherForTesting(platform);
    // Runs whether the test passes or fails, so the replacement does not leak into later tests.
    onTestFinished(() => setLauncherForTesting(null));
  });
  const link = 'https://wa.me/919876543210?text=Hi';

  it.each([
    ['in WhatsApp first', { nonBrowser: true, external: true, browser: true }, ['nonBrowser']],
    [
      'in any app when WhatsApp does not take it',
      { nonBrowser: false, external: true, browser: true },
      ['nonBrowser', 'external'],
    ],
  ])('opens the link %s', async (_label, accepts, modes) => {
    platform.accepts = accepts;
    await openWhatsAppLink(link);
    // The list of modes proves the order, and that nothing more is tried once a mode accepts.
    expect(platform.attempts.map((attempt) => attempt.mode)).toEqual(modes);
    expect(platform.opened).toEqual([link]);
  });

  it('fails when no app takes the link', async () => {
    platform.accepts = { nonBrowser: false, external: false, browser: false };
    expect(await failureOf(openWhatsAppLink(link))).toBe(
      'Exception: No app available to open the link',
    );
  });
});
