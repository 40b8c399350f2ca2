import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { settleFake } from './settleFake';

/**
 * The device's secure key-value store: the system keystore on Android; in a browser the
 * plugin's web implementation, which keeps the values in local storage.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  readAll(): Promise<Record<string, string>>;
}

class PluginSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) await this.delete(key);
    else await SecureStoragePlugin.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStoragePlugin.removeItem(key);
  }

  deleteAll(): Promise<void> {
    return SecureStoragePlugin.clear();
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const key of await SecureStoragePlugin.keys()) {
      const value = await SecureStoragePlugin.getItem(key);
      if (value !== null) all[key] = value;
    }
    return all;
  }
}

/** In-memory secure store for tests; set `failure` to make every call reject with it. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failure: unknown = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  read(key: string): Promise<string | null> {
    return settleFake(this.failure, () => this.entries.get(key) ?? null);
  }

  write(key: string, value: string | null): Promise<void> {
    return settleFake(this.failure, () => {
      if (value === null) this.entries.delete(key);
      else this.entries.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.entries.delete(key);
    });
  }

  deleteAll(): Promise<void> {
    return settleFake(this.failure, () => this.entries.clear());
  }

  readAll(): Promise<Record<string, string>> {
    return settleFake(this.failure, () => Object.fromEntries(this.entries));
  }
}

let current: SecureStorage = new PluginSecureStorage();

export const secureStorage: SecureStorage = {
  read: (key) => current.read(key),
  write: (key, value) => current.write(key, value),
  delete: (key) => current.delete(key),
  deleteAll: () => current.deleteAll(),
  readAll: () => current.readAll(),
};

/** Replaces the store behind `secureStorage`; null puts the device's store back. */
export function setSecureStorageForTesting(implementation: SecureStorage | null): void {
  current = implementation ?? new PluginSecureStorage();
}
