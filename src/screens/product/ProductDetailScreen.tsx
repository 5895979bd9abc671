import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ProductDetailScreen() {
  return <PlaceholderScreen title="Product" />;
}
