/*
 * Runs one set of rules against two stores: the in-memory fake and the plugin-backed
 * `secureStorage`. Each entry of the table supplies a factory, and `beforeEach` calls it, so every
 * shared test begins with a store of its own making. A separate block covers what the fake alone
 * has: initial entries and the `failure` switch.
 */
import { resetPlatform } from './fakePlatform';
import { MemorySecureStorage, secureStorage, type SecureStorage } from './secureStorage';

// The same rules hold for the fake and for the plugin (its web implementation over jsdom's
// local storage), so tests that use the fake see what the app will see.
describe.each<[string, () => SecureStorage]>([
  ['the in-memory fake', () => new MemorySecureStorage()],
  [
    'the plugin',
    () => {
      resetPlatform();
      // The plugin's web implementation keeps its values here, so entries left by an earlier test
      // would otherwise turn up in `readAll`.
      localStorage.clear();
      return secureStorage;
    },
  ],
])('%s', (_, make) => {
  let store: SecureStorage;
  beforeEach(() => {
    store = make();
  });

  it('reads back what was written and null for a missing key', async () => {
    await store.write('access_token', 'tok');
    expect(await store.read('access_token')).toBe('tok');
    expect(await store.read('user_id')).toBeNull();
  });

  it('deletes a key written as null, and single keys', async () => {
    await store.write('a', '1');
    await store.write('b', '2');
    await store.write('c', '3');
    await store.write('a', null);
    await store.delete('b');
    // Deleting a key that was never written has to resolve; a rejection would fail the test here.
    await store.delete('never-written');
    expect(await store.readAll()).toEqual({ c: '3' });
  });

  it('deletes every key at once', async () => {
    await store.write('a', '1');
    // An empty string is a stored value, since null alone means deletion.
    await store.write('b', '');
    expect(await store.readAll()).toEqual({ a: '1', b: '' });
    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
    expect(await store.read('a')).toBeNull();
  });
});

describe('MemorySecureStorage', () => {
  it('starts from the given entries and fails every call while a failure is set', async () => {
    const store = new MemorySecureStorage({ access_token: 'tok' });
    store.failure = new Error('keystore locked');
    await expect(store.read('access_token')).rejects.toThrow('keystore locked');
    await expect(store.deleteAll()).rejects.toThrow('keystore locked');
    // The rejected `deleteAll` never touched the entries, so the token is still readable once the
    // failure is lifted.
    store.failure = null;
    expect(await store.read('access_token')).toBe('tok');
  });
});
