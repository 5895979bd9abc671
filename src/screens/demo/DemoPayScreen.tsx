import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function DemoPayScreen() {
  return <PlaceholderScreen title="Demo payment" />;
}
