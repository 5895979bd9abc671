import type { PersistenceDriver } from './types';
import { DEFAULT_STORAGE_PREFIX } from './localStorageDriver';

/** The part of `@react-native-async-storage/async-storage` this driver uses. */
export interface AsyncStorageLike {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createAsyncStorageDriver(
  storage: AsyncStorageLike,
  prefix = DEFAULT_STORAGE_PREFIX,
): PersistenceDriver {
  return {
    async load() {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const items = new Map<string, string>();
      for (const [key, value] of await storage.multiGet(keys)) {
        if (value !== null) items.set(key.slice(prefix.length), value);
      }
      return items;
    },
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
  };
}
