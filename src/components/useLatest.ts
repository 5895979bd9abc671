import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the newest value once the render is committed: for callbacks and timers
 * that must see the latest props without being made again on every render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
