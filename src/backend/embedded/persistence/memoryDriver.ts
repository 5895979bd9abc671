import type { PersistenceDriver } from './types';

export interface MemoryDriver extends PersistenceDriver {
  /** The saved keys; two backends given the same driver share them, like two tabs share localStorage. */
  readonly items: Map<string, string>;
}

export function createMemoryDriver(
  initial?: Iterable<readonly [string, string]> | Record<string, string>,
): MemoryDriver {
  const items = new Map<string, string>(
    initial === undefined
      ? []
      : Symbol.iterator in initial
        ? (initial as Iterable<[string, string]>)
        : Object.entries(initial),
  );
  return {
    items,
    load: async () => new Map(items),
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}
