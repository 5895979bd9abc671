import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ArticleDetailScreen() {
  return <PlaceholderScreen title="Article" />;
}
