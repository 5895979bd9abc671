import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { iconSizes, palette, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { Logo } from './Logo';

export interface AppBarProps {
  /** Shows the primary-blue back arrow. */
  onBack?: () => void;
  /** A text title; without one the logo is the title; `false` leaves the middle empty. */
  title?: string | false;
  right?: ReactNode;
  backgroundColor?: string;
  /** Colour of the back arrow and the title: primary blue and ink unless a dark bar says white. */
  tint?: string;
  /** The logo in place of a title is the screen's heading, unless the screen has a heading of its own. */
  logoHeading?: boolean;
}

/** White app bar with no elevation and a centred title (the logo unless a title is given). */
export function AppBar({
  onBack,
  title,
  right,
  backgroundColor = palette.white,
  tint,
  logoHeading = true,
}: AppBarProps) {
  return (
    <View role="banner" style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>
        {onBack ? (
          <IconButton
            icon="arrow-left"
            accessibilityLabel="Go back"
            onPress={onBack}
            size={iconSizes.i5}
            color={tint ?? palette.primary}
          />
        ) : null}
      </View>
      <View style={styles.title} pointerEvents="none">
        {title === false ? null : title ? (
          <AppText preset="heading" color={tint} numberOfLines={1}>
            {title}
          </AppText>
        ) : (
          // The logo names the screen when nothing else does.
          <View role={logoHeading ? 'heading' : undefined} aria-level={logoHeading ? 1 : undefined}>
            <Logo height={sizes.appBarLogoHeight} width={sizes.appBarLogoHeight} />
          </View>
        )}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: sizes.barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s3 },
  side: { minWidth: sizes.barHeight, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  right: { justifyContent: 'flex-end', marginLeft: 'auto' },
  title: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
