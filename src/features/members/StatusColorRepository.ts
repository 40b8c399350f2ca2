/*
 * Fetches the status colours with one request and checks both the answer and its `data` before
 * building colours from them. Colours that parse are cached and returned; an error on the way
 * leads to the cached copy, then to the defaults. The two cache helpers catch and log their own
 * errors, so a broken store cannot turn a good read into a failure.
 */
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject, parseJson, stringifyJson } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import { preferences as devicePreferences, type Preferences } from '../../platform/preferences';
import { MemberStatusColor } from './MemberStatusColor';

const CACHE_KEY = 'member_status_colors';

/**
 * The club's member status colours, kept in the preferences store after every good read so
 * that the list still shows them when the server cannot be reached.
 */
export class StatusColorRepository {
  constructor(
    private readonly dio: DioClient,
    private readonly preferences: Preferences = devicePreferences,
  ) {}

  /** The server's colours, else the cached ones, else the defaults; never fails. */
  async getStatusColors(signal?: AbortSignal): Promise<MemberStatusColor> {
    try {
      const { data } = await this.dio.get('/appearance/status-colors', { options: { signal } });
      // An empty answer is not an error: it gives the defaults without consulting or changing the
      // cache.
      if (data === null || data === undefined || data === '')
        return MemberStatusColor.defaultColors();
      if (!isJsonObject(data)) throw new Error('The status colours answer is not an object');
      const colors = data.data;
      if (colors === null || colors === undefined) return MemberStatusColor.defaultColors();
      if (!isJsonObject(colors)) throw new Error('The status colours "data" is not an object');
      const read = MemberStatusColor.fromJson(colors);
      // Runs only after parsing has succeeded, so a malformed answer cannot overwrite the last
      // good colours.
      await this._cacheStatusColors(read);
      return read;
    } catch {
      return (await this._getCachedStatusColors()) ?? MemberStatusColor.defaultColors();
    }
  }

  async _getCachedStatusColors(): Promise<MemberStatusColor | null> {
    try {
      const text = await this.preferences.getString(CACHE_KEY);
      // Nothing cached yet is normal, so it is not logged.
      if (text === null) return null;
      const json = parseJson(text);
      // Thrown so that the catch below logs it just like text that is not JSON.
      if (!isJsonObject(json)) throw new Error('the cached colours are not an object');
      return MemberStatusColor.fromJson(json);
    } catch (error) {
      debugLog(`Error loading cached status colors: ${textOf(error)}`);
      return null;
    }
  }

  async _cacheStatusColors(colors: MemberStatusColor): Promise<void> {
    try {
      // The JSON form drops alpha: "#80FF0000" is stored as "#FF0000" and comes back opaque.
      await this.preferences.setString(CACHE_KEY, stringifyJson(colors.toJson()));
    } catch (error) {
      debugLog(`Error caching status colors: ${textOf(error)}`);
    }
  }
}
