import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminProductFormScreen() {
  return <PlaceholderScreen title="Product" />;
}
