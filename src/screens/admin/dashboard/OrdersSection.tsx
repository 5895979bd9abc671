import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { IconDisc } from '@/components/IconTile';
import { iconSizes, spacing } from '@/theme';

export function OrdersSection() {
  return (
    <View style={styles.page}>
      <IconDisc icon="receipt-text-outline" iconSize={iconSizes.i10 + spacing.s5} />
      <AppText preset="heading" weight="medium" style={styles.title}>
        Order Management
      </AppText>
      <AppText preset="body" tone="textDim" style={styles.text}>
        View all orders, update statuses, manage shipping and track payments.
      </AppText>
      <AppButton label="Open Orders" onPress={() => router.push('/admin/orders')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  title: { marginTop: spacing.s11 },
  text: { marginTop: spacing.s5, textAlign: 'center' },
  button: { marginTop: spacing.s12 },
});
