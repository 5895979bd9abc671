import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function OrderDetailFirestore() {
  return <PlaceholderScreen title="Order" />;
}
