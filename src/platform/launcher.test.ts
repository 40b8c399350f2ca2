/*
 * Tests which links count as web links, how the browser launcher opens or refuses them, and what
 * the in-memory launcher records. `window.open` is spied on, so no tab opens and a refusal shows
 * as a call that never happened. One list of refused links runs against both launchers, which
 * holds the fake to the same guard as the browser's.
 */
import { resetPlatform } from './fakePlatform';
import { MemoryLauncher, isWebLink, launcher } from './launcher';

/**
 * The first three parse but have a refused scheme; the last has no scheme, so parsing it without a
 * base address fails.
 */
const refused = [
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'not a link',
];

// The URL parser lower-cases the scheme, so the upper-case link passes. A relative path is no
// absolute link and gives false instead of throwing.
it.each([
  ['https://example.com/user/plans/3/checkout?trial=1', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['whatsapp://send?phone=91', false],
  ['mailto:a@b.c', false],
  ['javascript:alert(1)', false],
  ['/relative/path', false],
  ['', false],
])('isWebLink(%j) is %j', (url, expected) => {
  expect(isWebLink(url)).toBe(expected);
});

describe('the browser launcher', () => {
  beforeEach(() => resetPlatform());

  it('opens a link in a new tab cut off from this page', async () => {
    // A plain object plays the new tab, with `opener` set beforehand so that the cut is visible.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await launcher.openExternal('https://wa.me/919876543210?text=Hi')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/919876543210?text=Hi', '_blank');
    expect(tab.opener).toBeNull();
    expect(await launcher.openInBrowser('https://example.com')).toBe(true);
  });

  it('reports a tab that a pop-up blocker refused', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.openExternal('https://example.com')).toBe(false);
  });

  it('reaches no app that is not a browser, so callers fall back', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await launcher.openExternalNonBrowser('https://wa.me/91')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('can open web links only', async () => {
    expect(await launcher.canOpen('https://example.com/app.apk')).toBe(true);
    // `canOpen` is narrower than `openExternal` here: the latter would still hand this custom
    // scheme to a new tab.
    expect(await launcher.canOpen('whatsapp://send')).toBe(false);
  });

  it.each(refused)('never opens %j', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(await launcher.openExternal(url)).toBe(false);
    expect(await launcher.canOpen(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('MemoryLauncher', () => {
  it('records attempts and opens in the modes it accepts', async () => {
    const fake = new MemoryLauncher();
    fake.accepts.nonBrowser = false;
    expect(await fake.openExternalNonBrowser('https://wa.me/91')).toBe(false);
    expect(await fake.openExternal('https://wa.me/91')).toBe(true);
    // A failed attempt is recorded as well; `opened` filters it out.
    expect(fake.attempts).toEqual([
      { url: 'https://wa.me/91', mode: 'nonBrowser', opened: false },
      { url: 'https://wa.me/91', mode: 'external', opened: true },
    ]);
    expect(fake.opened).toEqual(['https://wa.me/91']);
  });

  it.each(refused)('refuses %j like the real launchers', async (url) => {
    const fake = new MemoryLauncher();
    expect(await fake.canOpen(url)).toBe(false);
    expect(await fake.openInBrowser(url)).toBe(false);
    expect(fake.opened).toEqual([]);
  });
});
