import { SupportScreen } from '@/screens/account/SupportScreen';

export default SupportScreen;
