import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminLoginScreen() {
  return <PlaceholderScreen title="Admin sign-in" />;
}
