import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const TOGGLE_ANIMATION_MS = 200;

/** 0 → 1 as `on` becomes true (and back), over 200 ms unless given; for colour and border changes. */
export function useToggleAnimation(on: boolean, durationMs = TOGGLE_ANIMATION_MS): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, progress, durationMs]);
  return progress;
}
