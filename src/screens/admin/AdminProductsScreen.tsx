import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminProductsScreen() {
  return <PlaceholderScreen title="Products" />;
}
