import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, the system Back (Android's button or gesture) runs `close` instead of leaving
 * the screen, so a dialog or sheet closes and the screen, with what was typed, stays.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  // The newest close, without opening again on every render.
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    // Handlers added last run first, so this one comes before the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}

