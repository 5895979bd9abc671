import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { palette } from '@/theme';

export function EmptyCart({ onBrowse }: { onBrowse: () => void }) {
  return (
    <View style={styles.centre}>
      <View style={styles.disc}>
        <Icon name="shopping-outline" size={44} color={palette.primary} />
      </View>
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
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20 },
  hint: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 32, marginHorizontal: 48 },
});
