import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { statusDisplay, type StatusVariant } from '@/formats/orderStatus';
import { iconSizes, spacing, textStyle } from '@/theme';
import { Icon } from './Icon';
import { AppText } from './AppText';

export interface StatusBannerProps {
  /** The stored status value. */
  status: string;
  /** Member: order detail (5.3) colours; admin: the admin order detail's. */
  variant?: StatusVariant;
  /** A line under the label, such as the order date. */
  detail?: string;
  /** Shown at the right end, e.g. a spinner while saving. */
  trailing?: ReactNode;
}

/** The full-width status box at the top of an order detail screen. */
export function StatusBanner({ status, variant = 'member', detail, trailing }: StatusBannerProps) {
  const look = statusDisplay(status, variant);
  return (
    <View style={[styles.banner, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={iconSizes.i9} color={look.color} />
      <View style={styles.texts}>
        <AppText style={[styles.label, { color: look.color }]}>{look.bannerLabel}</AppText>
        {detail ? <AppText style={[styles.detail, { color: look.color }]}>{detail}</AppText> : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', padding: spacing.s9 },
  texts: { flex: 1, marginLeft: spacing.s7 },
  label: textStyle('title'),
  detail: { ...textStyle('caption', { size: 'xs' }), opacity: 0.7, marginTop: spacing.s1 },
});
