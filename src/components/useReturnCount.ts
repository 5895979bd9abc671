import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/**
 * Goes up by one each time the screen comes back into view after another screen was
 * on top of it. Screens key what must be rebuilt on return (live queries, counters) on it.
 */
export function useReturnCount(): number {
  const [returns, setReturns] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setReturns((n) => n + 1);
      focusedBefore.current = true;
    }, []),
  );
  return returns;
}
