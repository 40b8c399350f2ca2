/*
 * Stores small settings as texts, with whole numbers converted on the way in and out. Callers use
 * the `preferences` object, which passes each call to the current implementation, either the
 * plugin or an in-memory fake. Both share the same two conversion functions, so they accept and
 * reject the same numbers.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { settleFake } from './settleFake';

/** The small settings store (local storage in a browser). Values are kept as texts. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** None when the key is missing or does not hold a whole number. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Accepts an optional minus and digits only, so `12.5` and `1e3` give null. Digits beyond the safe
 * range give null too: `9007199254740993` would be rounded to a neighbouring number, and a wrong
 * value is worse than none.
 */
function parseStoredInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Applies the same range as `parseStoredInt`, so a number that was stored can be read back. NaN,
 * infinities and fractions throw.
 */
function intText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

class PluginPreferences implements Preferences {
  async getString(key: string): Promise<string | null> {
    return (await PreferencesPlugin.get({ key })).value;
  }

  setString(key: string, value: string): Promise<void> {
    return PreferencesPlugin.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await this.getString(key));
  }

  /**
   * Being async turns the RangeError from `intText` into a rejected promise instead of a throw at
   * the call.
   */
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, intText(value));
  }

  remove(key: string): Promise<void> {
    return PreferencesPlugin.remove({ key });
  }
}

/** In-memory preferences for tests; set `failure` to make every call reject with it. */
export class MemoryPreferences implements Preferences {
  /**
   * Numbers sit here as texts too, so a test looks for `'5'`, not `5`.
   */
  readonly entries = new Map<string, string>();
  failure: unknown = null;

  /**
   * Fills the map directly, without the whole-number check, so a test can also start from
   * malformed stored texts.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getString(key: string): Promise<string | null> {
    return settleFake(this.failure, () => this.entries.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.entries.set(key, value);
    });
  }

  getInt(key: string): Promise<number | null> {
    return settleFake(this.failure, () => parseStoredInt(this.entries.get(key) ?? null));
  }

  setInt(key: string, value: number): Promise<void> {
    return settleFake(this.failure, () => {
      // `intText` runs before the map changes, so a refused number leaves an earlier entry as it
      // was.
      this.entries.set(key, intText(value));
    });
  }

  remove(key: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.entries.delete(key);
    });
  }
}

let current: Preferences = new PluginPreferences();

/**
 * Looks up `current` on each call, so modules that imported this object earlier follow a later
 * swap.
 */
export const preferences: Preferences = {
  getString: (key) => current.getString(key),
  setString: (key, value) => current.setString(key, value),
  getInt: (key) => current.getInt(key),
  setInt: (key, value) => current.setInt(key, value),
  remove: (key) => current.remove(key),
};

/** Replaces the store behind `preferences`; null puts the device's store back. */
export function setPreferencesForTesting(implementation: Preferences | null): void {
  current = implementation ?? new PluginPreferences();
}
