import { ArticleDetailScreen } from '@/screens/learn/ArticleDetailScreen';

export default ArticleDetailScreen;
