import { PasswordResetActionScreen } from '@/screens/auth/PasswordResetActionScreen';

export default PasswordResetActionScreen;
