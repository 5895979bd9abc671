import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function OrderNotificationScreen() {
  return <PlaceholderScreen title="Order status" />;
}
