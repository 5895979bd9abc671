import { useMemo } from 'react';
import type { Animated } from 'react-native';
import { useToggleAnimation } from './useToggleAnimation';

/** A value when off and when on; the control eases between them. */
export type Toggled<T> = readonly [off: T, on: T];

/** Colours and border of a control's surface, off and on. */
export interface ChoiceLook {
  fill: Toggled<string>;
  border: Toggled<string>;
  borderWidth: Toggled<number>;
}

/** Eases a colour from its off to its on value as the control turns on. */
export type Mix = (off: string, on: string) => Animated.AnimatedInterpolation<string>;

/** The surface's animated style and a `mix` for the colours inside it, through `useToggleAnimation`. */
export function useChoiceLook(on: boolean, look: ChoiceLook | undefined, durationMs?: number) {
  const progress = useToggleAnimation(on, durationMs);
  return useMemo(() => {
    const mix: Mix = (off, onColour) => progress.interpolate({ inputRange: [0, 1], outputRange: [off, onColour] });
    const surface = look
      ? {
          backgroundColor: mix(look.fill[0], look.fill[1]),
          borderColor: mix(look.border[0], look.border[1]),
          borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [...look.borderWidth] }),
        }
      : null;
    return { progress, mix, surface };
  }, [progress, look]);
}
