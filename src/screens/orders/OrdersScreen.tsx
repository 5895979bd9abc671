import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function OrdersScreen() {
  return <PlaceholderScreen title="Orders" />;
}
