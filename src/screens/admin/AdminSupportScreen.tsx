import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminSupportScreen() {
  return <PlaceholderScreen title="Support inbox" />;
}
