import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from './useLatest';

/**
 * While `open`, the system Back (Android's button or gesture) runs `close` instead of leaving
 * the screen, so a dialog or sheet closes and the screen, with what was typed, stays.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  // The newest close, without opening again on every render.
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return;
    // Handlers added last run first, so this one comes before the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [latest, open]);
}
