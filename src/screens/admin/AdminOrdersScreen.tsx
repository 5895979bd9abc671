import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminOrdersScreen() {
  return <PlaceholderScreen title="Orders" />;
}
