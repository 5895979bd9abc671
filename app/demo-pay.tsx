import { DemoPayScreen } from '@/screens/demo/DemoPayScreen';

export default DemoPayScreen;
