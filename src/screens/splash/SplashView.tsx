import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Logo } from '@/components/Logo';
import { Spinner } from '@/components/Spinner';
import { useLatest } from '@/components/useLatest';
import { fontSizes, iconSizes, letterSpacings, palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { elasticOut, runSequence, type SplashStep } from './splashSequence';

const easeOut = Easing.out(Easing.cubic);

// The splash draws before Inter may have arrived, so its lines are in the platform's own sans-serif.
const platformSansSerif = Platform.select({
  android: 'sans-serif',
  web: 'Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});
const WORDMARK_SPACING = 5;

function play(value: Animated.Value, duration: number, easing = easeOut) {
  Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: false }).start();
}

/**
 * The staged mark of every start. `onSequenceDone` runs 2400 ms after it appeared, unless it
 * has closed by then.
 */
export function SplashView({ onSequenceDone }: { onSequenceDone: () => void }) {
  // Four clocks (0 → 1) from which the six animated values derive.
  const clocks = useMemo(
    () => ({
      logo: new Animated.Value(0),
      text: new Animated.Value(0),
      tagline: new Animated.Value(0),
      loader: new Animated.Value(0),
    }),
    [],
  );
  const [textHeight, setTextHeight] = useState(0);
  const done = useLatest(onSequenceDone);

  const logoFade = useMemo(
    () => clocks.logo.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut }),
    [clocks],
  );
  const logoScale = useMemo(
    () => clocks.logo.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1], easing: elasticOut }),
    [clocks],
  );
  const textFade = useMemo(
    () => clocks.text.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut }),
    [clocks],
  );
  const textSlide = useMemo(
    () => clocks.text.interpolate({ inputRange: [0, 1], outputRange: [0.4 * textHeight, 0], easing: easeOut }),
    [clocks, textHeight],
  );
  const taglineFade = useMemo(
    () => clocks.tagline.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut }),
    [clocks],
  );
  const loaderFade = useMemo(
    () => clocks.loader.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut }),
    [clocks],
  );

  useEffect(() => {
    const onStep = (step: SplashStep) => {
      switch (step) {
        case 'logo':
          return play(clocks.logo, 900, Easing.linear);
        case 'text':
          return play(clocks.text, 600, Easing.linear);
        case 'tagline':
          return play(clocks.tagline, 500, Easing.linear);
        case 'loader':
          return play(clocks.loader, 400, Easing.linear);
        case 'checkSession':
          done.current();
      }
    };
    const cancel = runSequence(onStep);
    return () => {
      cancel();
      Object.values(clocks).forEach((clock) => clock.stopAnimation());
    };
  }, [clocks, done]);

  const onTextLayout = (event: LayoutChangeEvent) => setTextHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.root} testID="splash-screen">
      <SafeAreaView style={styles.safe} pointerEvents="none">
        <View style={styles.centre}>
          <Animated.View style={[styles.disc, { opacity: logoFade, transform: [{ scale: logoScale }] }]}>
            <Logo
              size={sizes.splashLogo}
              style={styles.logo}
              fallbackColor={palette.white}
              fallbackSize={iconSizes.i13}
            />
          </Animated.View>
          <Animated.View
            onLayout={onTextLayout}
            style={[styles.wordmarkRow, { opacity: textFade, transform: [{ translateY: textSlide }] }]}
          >
            <Text style={styles.wordmark} accessibilityRole="header" accessibilityLabel="Norvale Co">
              NORVALE<Text style={styles.wordmarkCo}>{'  CO'}</Text>
            </Text>
          </Animated.View>
          <Animated.View style={[styles.pill, { opacity: taglineFade }]}>
            <Text style={styles.pillText}>MEMBERS ONLY</Text>
          </Animated.View>
        </View>
        <Animated.View style={[styles.loader, { opacity: loaderFade }]}>
          <Spinner size={iconSizes.i8} color={withOpacity(palette.white, 0.7)} />
          <Text style={styles.loaderText}>Loading your experience…</Text>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.primary },
  safe: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: sizes.splashDisc,
    height: sizes.splashDisc,
    borderRadius: sizes.splashDisc / 2,
    backgroundColor: withOpacity(palette.white, 0.15),
    borderColor: withOpacity(palette.white, 0.4),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { borderRadius: sizes.splashLogo / 2 },
  wordmarkRow: { marginTop: spacing.s14 },
  wordmark: {
    fontFamily: platformSansSerif,
    fontSize: fontSizes['7xl'],
    fontWeight: '700',
    letterSpacing: WORDMARK_SPACING,
    color: palette.white,
  },
  wordmarkCo: { fontWeight: '300', color: withOpacity(palette.white, 0.7) },
  pill: {
    marginTop: spacing.s6,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s4,
    borderRadius: radii.r7,
    backgroundColor: withOpacity(palette.white, 0.15),
    borderColor: withOpacity(palette.white, 0.3),
    borderWidth: 0.5,
  },
  pillText: {
    fontSize: fontSizes['3xs'],
    fontWeight: '600',
    letterSpacing: letterSpacings['3xl'],
    color: palette.white,
  },
  loader: { alignItems: 'center', marginBottom: spacing.s17 },
  loaderText: {
    fontSize: fontSizes['2xs'],
    letterSpacing: letterSpacings.sm,
    color: withOpacity(palette.white, 0.6),
    marginTop: spacing.s7,
  },
});
