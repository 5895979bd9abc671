import { AboutScreen } from '@/screens/account/AboutScreen';

export default AboutScreen;
