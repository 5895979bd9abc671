import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminOrderDetailScreen() {
  return <PlaceholderScreen title="Order" />;
}
