import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFocusEffect } from 'expo-router';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radii, spacing, textStyle } from '@/theme';
import { focusedBox } from './focusedBox';
import { useLatest } from './useLatest';
import { AppText } from './AppText';

export type BannerTone = 'success' | 'error' | 'info' | 'plain';

export interface BannerOptions {
  tone?: BannerTone;
  /** Milliseconds on screen; 4 s unless a screen says otherwise. */
  duration?: number;
}

interface Banner extends Required<BannerOptions> {
  key: number;
  message: string;
}

export const BANNER_DURATION_MS = 4000;

const toneColour: Record<BannerTone, string> = {
  success: palette.green,
  error: palette.red,
  info: palette.primary,
  plain: palette.ink,
};

type ShowBanner = (message: string, options?: BannerOptions) => void;

const BannerContext = createContext<ShowBanner | null>(null);
// Height of a bar at the bottom of the current screen, which banners float above.
const BottomBarContext = createContext<((height: number) => void) | null>(null);

/** Something that can say where it is on the window (a view). */
interface Measurable {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}
// The buttons a banner must not cover (the next ones a person reaches for).
const KeepClearContext = createContext<Set<Measurable> | null>(null);
// While a banner shows, how often it looks again where those buttons are (the page may scroll).
const KEEP_CLEAR_CHECK_MS = 200;

/** Floating banners at the bottom of the screen, one at a time; a new one replaces the last. */
export function BannerHost({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  const [bottomBar, setBottomBar] = useState(0);
  const [keepClear] = useState(() => new Set<Measurable>());
  const counter = useRef(0);
  const show = useCallback<ShowBanner>((message, options) => {
    counter.current += 1;
    setBanner({
      key: counter.current,
      message,
      tone: options?.tone ?? 'plain',
      duration: options?.duration ?? BANNER_DURATION_MS,
    });
  }, []);

  return (
    <BannerContext.Provider value={show}>
      <BottomBarContext.Provider value={setBottomBar}>
        <KeepClearContext.Provider value={keepClear}>
          <View style={styles.fill}>
            {children}
            {banner ? (
              <FloatingBanner
                key={banner.key}
                banner={banner}
                lift={bottomBar}
                keepClear={keepClear}
                onDone={() => setBanner(null)}
              />
            ) : null}
          </View>
        </KeepClearContext.Provider>
      </BottomBarContext.Provider>
    </BannerContext.Provider>
  );
}

function FloatingBanner({
  banner,
  lift,
  keepClear,
  onDone,
}: {
  banner: Banner;
  lift: number;
  keepClear: Set<Measurable>;
  onDone: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [ownHeight, setOwnHeight] = useState(0);
  const base = spacing.s9 + insets.bottom + lift;
  const clearLift = useClearLift(keepClear, { base, ownHeight, windowHeight });
  const opacity = useMemo(() => new Animated.Value(0), []);
  // The host re-renders (a bottom bar measured, a screen focused): the banner's time runs on.
  const done = useLatest(onDone);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => done.current(), banner.duration);
    return () => clearTimeout(timer);
  }, [banner, done, opacity]);
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="banner"
      style={[styles.banner, { backgroundColor: toneColour[banner.tone], bottom: Math.max(base, clearLift), opacity }]}
      onLayout={(event: LayoutChangeEvent) => setOwnHeight(event.nativeEvent.layout.height)}
    >
      <AppText style={styles.text}>{banner.message}</AppText>
    </Animated.View>
  );
}

/**
 * How high the banner's bottom edge must sit to leave every registered button (and the keyboard's
 * focus) that it would cover uncovered: just above the highest of them, or 0 when none is in the way. Looked at again
 * while the banner shows, as the page under it may scroll.
 */
function useClearLift(
  keepClear: Set<Measurable>,
  { base, ownHeight, windowHeight }: { base: number; ownHeight: number; windowHeight: number },
): number {
  const [clearLift, setClearLift] = useState(0);
  useEffect(() => {
    let live = true;
    const check = () => {
      // The keyboard's focus stays in sight too (a field being typed in, a focused button).
      const focused = focusedBox();
      const boxes: { top: number; bottom: number }[] = focused ? [focused] : [];
      let waiting = keepClear.size;
      const settle = () => {
        if (!live) return;
        // From the lowest button up: each one the banner would cover lifts it above that one.
        let bottom = base;
        for (const box of boxes.sort((a, b) => b.bottom - a.bottom)) {
          const top = windowHeight - bottom - ownHeight;
          const covered = box.top < windowHeight - bottom && box.bottom > top && box.top < windowHeight;
          // Never off the top of the window: a control that high keeps the banner where it is.
          const room = box.top - spacing.s5 >= ownHeight;
          if (covered && room) bottom = windowHeight - box.top + spacing.s5;
        }
        const next = bottom === base ? 0 : bottom;
        setClearLift((last) => (last === next ? last : next));
      };
      if (waiting === 0) return settle();
      for (const target of keepClear) {
        target.measureInWindow((_x, y, width, height) => {
          if (width > 0 && height > 0) boxes.push({ top: y, bottom: y + height });
          waiting -= 1;
          if (waiting === 0) settle();
        });
      }
    };
    check();
    const timer = setInterval(check, KEEP_CLEAR_CHECK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [keepClear, base, ownHeight, windowHeight]);
  return clearLift;
}

/**
 * For the buttons a person reaches for next (a screen's bottom buttons): a banner shown while
 * they are on screen floats above them instead of over them. Pass the result as the view's ref.
 */
export function useBannerKeepsClear(): (view: Measurable | null) => void {
  const keepClear = useContext(KeepClearContext);
  const current = useRef<Measurable | null>(null);
  useEffect(
    () => () => {
      if (current.current) keepClear?.delete(current.current);
    },
    [keepClear],
  );
  return useCallback(
    (view: Measurable | null) => {
      if (current.current) keepClear?.delete(current.current);
      current.current = view;
      if (view) keepClear?.add(view);
    },
    [keepClear],
  );
}

/**
 * For a bar fixed at the bottom of a screen (the member navigation bar): while the screen is
 * in view, banners float above the bar instead of over it.
 */
export function useBannerAboveBottomBar(): (height: number) => void {
  const setBottomBar = useContext(BottomBarContext);
  const [height, setHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setBottomBar?.(height);
      return () => setBottomBar?.(0);
    }, [height, setBottomBar]),
  );
  return setHeight;
}

/** Shows a floating banner from any screen. */
export function useBanner(): ShowBanner {
  const show = useContext(BannerContext);
  if (!show) throw new Error('useBanner needs a BannerHost above it');
  return show;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    left: spacing.s9,
    right: spacing.s9,
    borderRadius: radii.r4,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s8,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: textStyle('body', { size: 'md', tone: 'onDark' }),
});
