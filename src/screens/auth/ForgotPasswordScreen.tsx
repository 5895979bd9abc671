import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Reset Password" />;
}
