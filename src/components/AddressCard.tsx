import { StyleSheet } from 'react-native';
import { palette, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { Card } from './Card';
import { Icon } from './Icon';

/** A delivery address on one line, after a location pin. */
export function AddressCard({ text }: { text: string }) {
  return (
    <Card style={styles.card} testID="delivery-address">
      <Icon name="map-marker-outline" size={sizes.icon.medium} color={palette.primary} />
      <AppText preset="body" style={styles.text}>
        {text}
      </AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: spacing.md },
});
