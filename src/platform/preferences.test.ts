/*
 * Runs one set of tests against both the in-memory store and the plugin-backed one, so the fake
 * cannot drift from what callers get in a browser. Each test gets its store from `make`, which has
 * to return an empty one.
 */
import { resetPlatform } from './fakePlatform';
import { MemoryPreferences, preferences, type Preferences } from './preferences';

describe.each<[string, () => Preferences]>([
  ['the in-memory fake', () => new MemoryPreferences()],
  [
    'the plugin',
    () => {
      resetPlatform();
      // The plugin's entries live in the browser's storage and would carry over into the next
      // test.
      localStorage.clear();
      return preferences;
    },
  ],
])('%s', (_, make) => {
  let store: Preferences;
  beforeEach(() => {
    store = make();
  });

  it('keeps texts and whole numbers, and forgets removed keys', async () => {
    await store.setString('app_version_skipped', '1.2.0');
    // Too large for 32 bits but within the safe integer range, so it survives the trip through
    // text exactly.
    await store.setInt('app_version_last_check', 1714557600000);
    expect(await store.getString('app_version_skipped')).toBe('1.2.0');
    expect(await store.getInt('app_version_last_check')).toBe(1714557600000);
    await store.remove('app_version_skipped');
    expect(await store.getString('app_version_skipped')).toBeNull();
    expect(await store.getInt('missing')).toBeNull();
  });

  it('reads no whole number from a text that is not one', async () => {
    await store.setString('member_status_colors', '{"active":"#28a745"}');
    await store.setString('fraction', '12.5');
    expect(await store.getInt('member_status_colors')).toBeNull();
    expect(await store.getInt('fraction')).toBeNull();
  });

  it('refuses to store a number that is not whole', async () => {
    await expect(store.setInt('x', 1.5)).rejects.toThrow(RangeError);
    // The check throws before anything is written, so the key stays missing.
    expect(await store.getString('x')).toBeNull();
  });
});
