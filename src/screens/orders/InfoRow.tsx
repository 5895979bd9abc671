import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette, spacing } from '@/theme';

export interface InfoRowProps {
  label: string;
  value: string;
  /** Near-black unless given. */
  valueColor?: string;
}

/** A label on the left and its value on the right, in the order detail's cards. */
export function InfoRow({ label, value, valueColor = palette.ink }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <AppText preset="body" tone="textDim">
        {label}
      </AppText>
      <AppText preset="title" size="md" weight="medium" color={valueColor} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.s3 },
  value: { flexShrink: 1, marginLeft: spacing.s7, textAlign: 'right' },
});
