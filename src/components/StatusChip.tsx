import { StyleSheet, Text, View } from 'react-native';
import { statusDisplay, type StatusVariant } from '@/formats/orderStatus';
import { inter, radii } from '@/theme';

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
      <Text style={[styles.label, variant === 'admin' ? styles.admin : styles.member, { color: look.color }]}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: radii.chip, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  label: { fontSize: 11 },
  member: { ...inter(600) },
  admin: { ...inter(700) },
});
