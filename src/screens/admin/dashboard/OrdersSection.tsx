import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { IconDisc } from '@/components/IconTile';
import { sizes, spacing } from '@/theme';

export function OrdersSection() {
  return (
    <View style={styles.page}>
      <IconDisc icon="receipt-text-outline" iconSize={sizes.icon.large + spacing.sm} />
      <AppText preset="headlineMedium" style={styles.title}>
        Order Management
      </AppText>
      <AppText preset="bodyMedium" style={styles.text}>
        View all orders, update statuses, manage shipping and track payments.
      </AppText>
      <AppButton label="Open Orders" onPress={() => router.push('/admin/orders')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  title: { marginTop: spacing.xl },
  text: { marginTop: spacing.sm, textAlign: 'center' },
  button: { marginTop: spacing.xxl },
});
