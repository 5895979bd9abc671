import { useCallback, useEffect, useRef } from 'react';

/**
 * How long after a view appears a tap still belongs to what was there before: the second
 * touch of a double tap comes within this of the first.
 */
export const FRESH_PRESS_SETTLE_MS = 300;

export interface FreshPressHandlers {
  onPressIn: () => void;
  onPress: () => void;
}

/**
 * For the buttons of a view that replaces another under the member's finger: a tap that
 * began before the view had settled (the second tap of a double tap on the button it
 * replaced) does nothing; taps that begin afterwards work as usual.
 */
export function useFreshPress(): (action: () => void) => FreshPressHandlers {
  const settled = useRef(false);
  // Whether the press under way began after the view settled; null before any press-in.
  const began = useRef<boolean | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      settled.current = true;
    }, FRESH_PRESS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return useCallback(
    (action: () => void) => ({
      onPressIn: () => {
        began.current = settled.current;
      },
      onPress: () => {
        const fresh = settled.current && began.current !== false;
        began.current = null;
        if (fresh) action();
      },
    }),
    [],
  );
}
