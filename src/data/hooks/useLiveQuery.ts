import { useEffect, useState } from 'react';
import type { LiveSubscribe } from '../live';

export type LiveState<T> =
  { status: 'loading' } | { status: 'error'; error: Error; retry?: () => void } | { status: 'ready'; data: T };

const LOADING = { status: 'loading' } as const;

interface Held<T> {
  deps: readonly unknown[] | null;
  state: LiveState<T>;
}

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Owns one live query: starts it for the given inputs, ends it on unmount or when the
 * inputs change. Results of an earlier input never show for a new one (it reads as
 * loading until its own first result).
 */
export function useLiveQuery<T>(subscribe: LiveSubscribe<T>, deps: readonly unknown[]): LiveState<T>;
/** With `subscribe` null nothing is queried and the state is ready with `idle` (e.g. nobody signed in). */
export function useLiveQuery<T>(subscribe: LiveSubscribe<T> | null, deps: readonly unknown[], idle: T): LiveState<T>;
export function useLiveQuery<T>(subscribe: LiveSubscribe<T> | null, deps: readonly unknown[], idle?: T): LiveState<T> {
  const enabled = subscribe !== null;
  // A retry after an error starts the same query again.
  const [attempt, setAttempt] = useState(0);
  const key = [enabled, attempt, ...deps];
  const [held, setHeld] = useState<Held<T>>({ deps: null, state: LOADING });
  // One object for the whole life of the hook, so screens can memoise on it.
  const [idleState] = useState<LiveState<T>>(() => ({ status: 'ready', data: idle as T }));

  useEffect(() => {
    if (!subscribe) return undefined;
    let active = true;
    const fail = (error: Error) => {
      if (active) setHeld({ deps: key, state: { status: 'error', error, retry: () => setAttempt((n) => n + 1) } });
    };
    let unsubscribe: () => void;
    try {
      unsubscribe = subscribe((data) => {
        if (active) setHeld({ deps: key, state: { status: 'ready', data } });
      }, fail);
    } catch (error) {
      // A query the store refuses at once reports like one that fails later.
      fail(error instanceof Error ? error : new Error(String(error)));
      return undefined;
    }
    return () => {
      active = false;
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs are the caller's deps; `subscribe` is rebuilt on every render
  }, key);

  if (!enabled) return idleState;
  return sameDeps(held.deps, key) ? held.state : LOADING;
}
