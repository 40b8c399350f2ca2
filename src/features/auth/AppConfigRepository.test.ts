/*
 * Checks how branding is read from JSON and when the repository asks the server again, using a
 * fake client with queued answers. Each call builds a new repository on the test's one cache, so
 * any sharing seen here comes from the cache.
 */
import { ServerException } from '../../core/errors/ApiException';
import { AppConfig } from './AppConfig';
import { FakeDioClient } from '../../test/FakeDioClient';
import { AppConfigCache, AppConfigRepository } from './AppConfigRepository';

describe('AppConfig.fromJson', () => {
  // Padding is cut off, and "   " trims to "", which falls back to the default name just as a
  // missing value does.
  it.each([
    { name: '  Pulse Gym  ', read: 'Pulse Gym' },
    { name: '', read: 'Belvaro' },
    { name: '   ', read: 'Belvaro' },
    { name: null, read: 'Belvaro' },
    { name: undefined, read: 'Belvaro' },
  ])('reads the app name $name as "$read"', ({ name, read }) => {
    expect(AppConfig.fromJson({ app_name: name }).appName).toBe(read);
  });

  it('trims the addresses and refuses a value of another type', () => {
    const config = AppConfig.fromJson({ login_image_url: ' https://x.example/a.png ' });
    expect(config.loginImageUrl).toBe('https://x.example/a.png');
    expect(config.appLogoUrl).toBeNull();
    // A wrong type is not treated as missing: it throws, so no half-read config comes out.
    expect(() => AppConfig.fromJson({ app_name: 7 })).toThrow();
    expect(() => AppConfig.fromJson({ login_image_url: ['a'] })).toThrow();
  });
});

describe('AppConfigRepository', () => {
  let client: FakeDioClient;
  let cache: AppConfigCache;
  const repository = () => new AppConfigRepository(client, cache);

  beforeEach(() => {
    client = new FakeDioClient();
    cache = new AppConfigCache();
  });

  it('asks once per run for an object answer, also across repositories and callers at once', async () => {
    client.respondWith(200, { app_name: 'Pulse Gym' });

    // Both calls start before the answer arrives, so the second joins the load in flight. The
    // later one gets the stored record, hence the same object.
    const [first, second] = await Promise.all([
      repository().getAppConfig(),
      repository().getAppConfig(),
    ]);
    const later = await repository().getAppConfig();

    expect(client.calls).toEqual([{ method: 'GET', path: '/app-config' }]);
    expect([first.appName, second.appName, later]).toEqual(['Pulse Gym', 'Pulse Gym', first]);
  });

  it('gives the default branding for an answer that is not an object, and asks again next time', async () => {
    client
      .respondWith(200, [{ app_name: 'Pulse Gym' }])
      .respondWith(200, { app_name: 'Pulse Gym' });

    // An array yields a default config that is not stored, so the next call sends a second
    // request.
    expect((await repository().getAppConfig()).appName).toBe('Belvaro');
    expect((await repository().getAppConfig()).appName).toBe('Pulse Gym');
    expect(client.calls).toHaveLength(2);
  });

  it('hands a failure to the caller and keeps nothing', async () => {
    // The load in flight is cleared on failure too; otherwise the second call would receive the
    // old rejection.
    client.failWith(new ServerException('Down')).respondWith(200, {});

    await expect(repository().getAppConfig()).rejects.toThrow('Down');
    expect((await repository().getAppConfig()).appName).toBe('Belvaro');
    expect(client.calls).toHaveLength(2);
  });
});
