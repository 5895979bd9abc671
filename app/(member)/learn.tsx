import { LearnScreen } from '@/screens/learn/LearnScreen';

export default LearnScreen;
