import { router } from 'expo-router';
import { AppButton } from '@/components/AppButton';
import { EmptyView } from '@/components/EmptyView';

export function EmptyOrders() {
  return (
    <EmptyView
      icon="receipt-text-outline"
      title="No orders yet"
      hint={'Your purchases will appear here\nonce you place an order.'}
      action={<AppButton label="Start Shopping" onPress={() => router.replace('/home')} />}
      testID="orders-empty"
    />
  );
}
