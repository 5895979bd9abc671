import type { PersistenceDriver } from './types';

export const DEFAULT_STORAGE_PREFIX = 'norvale:';

export type StorageLike = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStorageDriverOptions {
  /** Defaults to `window.localStorage`. */
  storage?: StorageLike;
  /** Put before every key, so the demo's keys live beside anything else on the origin. */
  prefix?: string;
}

export function createLocalStorageDriver(options: LocalStorageDriverOptions = {}): PersistenceDriver {
  const prefix = options.prefix ?? DEFAULT_STORAGE_PREFIX;
  const storage = (): StorageLike => options.storage ?? globalThis.localStorage;
  return {
    async load() {
      const s = storage();
      const items = new Map<string, string>();
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = s.getItem(key);
        if (value !== null) items.set(key.slice(prefix.length), value);
      }
      return items;
    },
    setItem: (key, value) => storage().setItem(prefix + key, value),
    removeItem: (key) => storage().removeItem(prefix + key),
  };
}
