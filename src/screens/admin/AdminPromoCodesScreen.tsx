import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminPromoCodesScreen() {
  return <PlaceholderScreen title="Promo codes" />;
}
