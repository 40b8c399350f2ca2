/*
 * Checks the conversion between colour text and colour values, then the repository's order of
 * sources: server, cache, defaults. Each repository test queues an answer or a failure on a fake
 * client, may seed the in-memory preferences, calls `getStatusColors` once, and compares the
 * colours returned with the text left in the store. The client, store, repository and log capture
 * are rebuilt before each test, so nothing cached or logged carries over.
 */
import { NetworkException } from '../../core/errors/ApiException';
import { ArgbColor } from '../../core/theme/ArgbColor';
import { captureDebugLog } from '../../core/utils/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeDioClient } from '../../test/FakeDioClient';
import { MemberStatusColor } from './MemberStatusColor';
import { StatusColorRepository } from './StatusColorRepository';

/**
 * Must equal the repository's own cache key, because the tests seed and read the store's entries
 * directly.
 */
const KEY = 'member_status_colors';
/**
 * Key order and letter case matter here: one test compares the stored text with this string
 * character by character, while the others parse it first.
 */
const DEFAULT_CACHE = '{"active":"#28A745","expired":"#DC3545","warning":"#FFC107"}';
/**
 * The JSON form carries no alpha, so a comparison through it cannot notice a lost or changed
 * transparency.
 */
const hexOf = (colors: MemberStatusColor) => colors.toJson();

let dio: FakeDioClient;
let store: MemoryPreferences;
let repository: StatusColorRepository;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  dio = new FakeDioClient();
  store = new MemoryPreferences();
  repository = new StatusColorRepository(dio, store);
  log = captureDebugLog();
  // Registered per test so that the log capture ends even when an assertion fails.
  onTestFinished(() => log.restore());
});

describe('MemberStatusColor', () => {
  it('defaults to opaque green, red and amber', () => {
    const colors = MemberStatusColor.defaultColors();
    expect(colors.active.value).toBe(0xff28a745);
    expect(colors.expired.value).toBe(0xffdc3545);
    expect(colors.warning.value).toBe(0xffffc107);
  });

  // Each "#" is dropped wherever it stands. Six remaining digits get the alpha ff, while eight
  // digits bring their own, so "#80FF0000" keeps 0x80.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    ['##1e#88e5', 0xff1e88e5],
    ['#80FF0000', 0x80ff0000],
  ])('reads %s', (text, value) => {
    expect(MemberStatusColor._hexToColor(text).value).toBe(value);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => MemberStatusColor._hexToColor('#GG0000')).toThrow();
  });

  // Each channel takes two digits: 0x0a must come out as "0A", not "A", or the text would be too
  // short to read back.
  it('writes red, green and blue in upper case without the alpha', () => {
    expect(MemberStatusColor._colorToHex(new ArgbColor(0x800a0b0c))).toBe('#0A0B0C');
  });
});

describe('getStatusColors', () => {
  it("gives the server's colours, the missing ones by default, and caches all three", async () => {
    // A null `active` and an absent `warning` are treated alike: both take their default.
    dio.respondWith(200, { success: true, data: { expired: '#123456', active: null } });
    const colors = await repository.getStatusColors();
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/appearance/status-colors' });
    expect(hexOf(colors)).toEqual({ active: '#28A745', expired: '#123456', warning: '#FFC107' });
    expect(store.entries.get(KEY)).toBe(
      '{"active":"#28A745","expired":"#123456","warning":"#FFC107"}',
    );
  });

  // The colour returned keeps alpha 0x80, but the cache holds "#FF0000", which reads back as
  // opaque.
  it('caches an eight-digit colour without its transparency', async () => {
    dio.respondWith(200, { data: { active: '#80FF0000' } });
    const colors = await repository.getStatusColors();
    expect(colors.active.alpha).toBe(0x80);
    expect(JSON.parse(store.entries.get(KEY) ?? '{}')).toMatchObject({ active: '#FF0000' });
  });

  // An empty `data` object is still a good read, so it is written to the cache, unlike a missing
  // or null `data`.
  it('caches the defaults in upper case', async () => {
    dio.respondWith(200, { data: {} });
    await repository.getStatusColors();
    expect(store.entries.get(KEY)).toBe(DEFAULT_CACHE);
  });

  // These answers return before both the cache write and the fallback, so the seeded "#111111" is
  // neither replaced nor shown.
  it.each([
    ['an answer without "data"', { success: true }],
    ['a null "data"', { data: null }],
    ['an empty answer', ''],
  ])('gives the defaults for %s, leaving the cache as it was', async (_label, body) => {
    store.entries.set(KEY, '{"active":"#111111"}');
    dio.respondWith(200, body);
    expect(hexOf(await repository.getStatusColors())).toEqual(JSON.parse(DEFAULT_CACHE));
    expect(store.entries.get(KEY)).toBe('{"active":"#111111"}');
  });

  // The answers are functions because the table is built before `beforeEach` has created `dio`.
  // Every case throws ahead of the cache write, either in the request, in an object check or while
  // the colours are parsed.
  it.each<[string, () => void]>([
    ['a colour that is a number', () => dio.respondWith(200, { data: { active: 5 } })],
    [
      'a colour that is not hexadecimal',
      () => dio.respondWith(200, { data: { warning: 'amber' } }),
    ],
    ['a "data" that is a list', () => dio.respondWith(200, { data: [] })],
    ['an answer that is a list', () => dio.respondWith(200, [])],
    ['a network failure', () => dio.failWith(new NetworkException('No internet connection.'))],
  ])('falls back to the cache on %s, without overwriting it', async (_label, answer) => {
    const cached = '{"active":"#111111","expired":"#222222","warning":"#333333"}';
    store.entries.set(KEY, cached);
    answer();
    expect(hexOf(await repository.getStatusColors())).toEqual(JSON.parse(cached));
    expect(store.entries.get(KEY)).toBe(cached);
  });

  it.each([
    ['no cache entry', null],
    ['a cache entry that is not JSON', '{oops'],
    ['a cache entry that is a list', '[]'],
  ])('falls back to the defaults with %s', async (_label, cached) => {
    if (cached !== null) store.entries.set(KEY, cached);
    dio.failWith(new NetworkException('No internet connection.'));
    expect(hexOf(await repository.getStatusColors())).toEqual(JSON.parse(DEFAULT_CACHE));
    // A missing entry is an ordinary state that returns null without a log line; only an entry
    // that is present but unreadable is expected to log.
    if (cached !== null) expect(log.lines[0]).toMatch(/^Error loading cached status colors: /);
  });

  it('still gives the colours read when the cache cannot be written', async () => {
    // The write error has to stop inside the caching step. If it reached the outer catch, the
    // colours just read would be dropped for the fallback.
    store.failure = new Error('disk full');
    dio.respondWith(200, { data: { active: '#010203' } });
    expect(hexOf(await repository.getStatusColors()).active).toBe('#010203');
    expect(log.lines).toEqual(['Error caching status colors: Exception: disk full']);
  });
});
