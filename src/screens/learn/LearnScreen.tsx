import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function LearnScreen() {
  return <PlaceholderScreen title="Learn" />;
}
