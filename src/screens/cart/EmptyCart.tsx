import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { IconDisc } from '@/components/IconTile';
import { iconSizes, spacing } from '@/theme';

export function EmptyCart({ onBrowse }: { onBrowse: () => void }) {
  return (
    <View style={styles.centre}>
      <IconDisc icon="shopping-outline" iconSize={iconSizes.i12} />
      <AppText preset="heading" weight="medium" style={styles.title}>
        Your bag is empty
      </AppText>
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.hint}>
        Add some products to get started.
      </AppText>
      <AppButton label="Browse Shop" onPress={onBrowse} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.s11 },
  hint: { marginTop: spacing.s5, textAlign: 'center' },
  button: { marginTop: spacing.s14, marginHorizontal: spacing.s17 },
});
