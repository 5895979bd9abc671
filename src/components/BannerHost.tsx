import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFocusEffect } from 'expo-router';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radii, spacing, textStyle } from '@/theme';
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

/** Floating banners at the bottom of the screen, one at a time; a new one replaces the last. */
export function BannerHost({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  const [bottomBar, setBottomBar] = useState(0);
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
        <View style={styles.fill}>
          {children}
          {banner ? (
            <FloatingBanner key={banner.key} banner={banner} lift={bottomBar} onDone={() => setBanner(null)} />
          ) : null}
        </View>
      </BottomBarContext.Provider>
    </BannerContext.Provider>
  );
}

function FloatingBanner({ banner, lift, onDone }: { banner: Banner; lift: number; onDone: () => void }) {
  const insets = useSafeAreaInsets();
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
      style={[
        styles.banner,
        { backgroundColor: toneColour[banner.tone], bottom: spacing.s9 + insets.bottom + lift, opacity },
      ]}
    >
      <AppText style={styles.text}>{banner.message}</AppText>
    </Animated.View>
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
