import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { iconSizes, palette, spacing } from '@/theme';
import { AppText } from './AppText';
import { Card } from './Card';
import { Icon } from './Icon';

/** A delivery address on one line, after a location pin; `trailing` sits at the end (a copy button). */
export function AddressCard({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <Card style={styles.card} testID="delivery-address">
      <Icon name="map-marker-outline" size={iconSizes.i6} color={palette.primary} />
      <AppText preset="body" style={styles.text}>
        {text}
      </AppText>
      {trailing}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: spacing.s7 },
});
