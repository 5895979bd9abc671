import { useCallback, useRef, useState } from 'react';

/**
 * A reducer whose newest state can be read at once: a second tap in the same frame (tick, then
 * "Place Order") sees the first one's result, where React's state would still be the old one.
 */
export function useReducerNow<S, A>(
  reducer: (state: S, action: A) => S,
  init: () => S,
): [state: S, dispatch: (action: A) => void, now: { readonly current: S }] {
  const [state, setState] = useState(init);
  const now = useRef(state);
  const dispatch = useCallback(
    (action: A) => {
      const next = reducer(now.current, action);
      if (next === now.current) return;
      now.current = next;
      setState(next);
    },
    [reducer],
  );
  return [state, dispatch, now];
}
