import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * How long after a view appears a tap still belongs to what was there before: the second
 * touch of a double tap comes within this of the first.
 */
export const FRESH_PRESS_SETTLE_MS = 300;

export interface FreshPressHandlers {
  onPressIn: () => void;
  onPress: () => void;
}

type Fresh = (action: () => void) => FreshPressHandlers;

/** Starts the settling again; returns the clean-up that stops it. */
function settleFromNow(settled: RefObject<boolean>): () => void {
  settled.current = false;
  const timer = setTimeout(() => {
    settled.current = true;
  }, FRESH_PRESS_SETTLE_MS);
  return () => clearTimeout(timer);
}

/**
 * `strict`: a press also needs the view settled when it ends (a press with no press-in
 * before it, as an accessibility action sends, waits for the settling too).
 */
function useFreshHandlers(settled: RefObject<boolean>, strict: boolean): Fresh {
  // Whether the press under way began after the view settled; null before any press-in.
  const began = useRef<boolean | null>(null);
  return useCallback(
    (action: () => void) => ({
      onPressIn: () => {
        began.current = settled.current;
      },
      onPress: () => {
        const fresh = began.current !== false && (settled.current || !strict);
        began.current = null;
        if (fresh) action();
      },
    }),
    [settled, strict],
  );
}

/**
 * For the buttons of a view that replaces another under the member's finger: a tap that
 * began before the view had settled (the second tap of a double tap on the button it
 * replaced) does nothing; taps that begin afterwards work as usual.
 */
export function useFreshPress(): Fresh {
  const settled = useRef(false);
  useEffect(() => settleFromNow(settled), []);
  return useFreshHandlers(settled, true);
}

/**
 * For a screen that stays mounted under the ones it opens (a list under its form): it
 * settles afresh each time it comes on top, and a press that began before then (the second
 * tap of a double tap on the form's button) does nothing.
 */
export function useFreshPressOnFocus(): Fresh {
  const settled = useRef(false);
  useFocusEffect(useCallback(() => settleFromNow(settled), []));
  return useFreshHandlers(settled, false);
}
