import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminAccessCodesScreen() {
  return <PlaceholderScreen title="Access codes" />;
}
