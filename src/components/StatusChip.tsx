import { StyleSheet, View } from 'react-native';
import { statusDisplay, type StatusVariant } from '@/formats/orderStatus';
import { radii, spacing, textStyle } from '@/theme';
import { AppText } from './AppText';

export interface StatusChipProps {
  /** The stored status value. */
  status: string;
  /** Member: order history. Admin: admin order list and the member's order status screen. */
  variant?: StatusVariant;
}

export function StatusChip({ status, variant = 'member' }: StatusChipProps) {
  const look = statusDisplay(status, variant);
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]}>
      <AppText style={[variant === 'admin' ? styles.admin : styles.member, { color: look.color }]}>
        {look.label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
    alignSelf: 'flex-start',
  },
  member: textStyle('caption', { weight: 'semibold', tone: 'accent' }),
  admin: textStyle('caption', { weight: 'bold' }),
});
