import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface Entrance {
  progress: Animated.Value;
  /** Plays the entrance again from the start (e.g. when a success view replaces a form). */
  restart: () => void;
}

/** One clock of the given length, started when the screen opens. */
export function useEntrance(durationMs: number): Entrance {
  const progress = useMemo(() => new Animated.Value(0), []);
  const restart = useCallback(() => {
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [durationMs, progress]);
  useEffect(() => {
    restart();
    return () => progress.stopAnimation();
  }, [progress, restart]);
  return { progress, restart };
}

export interface FadeSlideProps {
  progress: Animated.Value;
  /** Part of the clock in which this piece moves, as fractions 0..1. */
  from?: number;
  to?: number;
  /** Start offset as a fraction of the piece's own height: positive below, negative above. */
  offset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const easeOut = Easing.out(Easing.cubic);

/** Fades a piece in and slides it to its place over its interval of the clock (ease-out). */
export function FadeSlide({ progress, from = 0, to = 1, offset, style, children }: FadeSlideProps) {
  const [height, setHeight] = useState(0);
  const local = useMemo(
    () =>
      progress.interpolate({
        inputRange: from > 0 ? [0, from, to] : [from, to],
        outputRange: from > 0 ? [0, 0, 1] : [0, 1],
        extrapolate: 'clamp',
        easing: easeOut,
      }),
    [progress, from, to],
  );
  const translateY = useMemo(
    () => local.interpolate({ inputRange: [0, 1], outputRange: [offset * height, 0] }),
    [local, offset, height],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  return (
    <Animated.View onLayout={onLayout} style={[style, { opacity: local, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
