import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { IconDisc } from '@/components/IconTile';
import { spacing } from '@/theme';

export function EmptyCart({ onBrowse }: { onBrowse: () => void }) {
  return (
    <View style={styles.centre}>
      <IconDisc icon="shopping-outline" iconSize={44} />
      <AppText preset="headlineMedium" style={styles.title}>
        Your bag is empty
      </AppText>
      <AppText preset="bodyLarge" style={styles.hint}>
        Add some products to get started.
      </AppText>
      <AppButton label="Browse Shop" onPress={onBrowse} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.xl },
  hint: { marginTop: spacing.sm, textAlign: 'center' },
  button: { marginTop: spacing.huge, marginHorizontal: spacing.colossal },
});
