import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="Create Account" />;
}
