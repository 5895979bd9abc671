import { SplashScreen } from '@/screens/splash/SplashScreen';

export default SplashScreen;
