import { AdminLoginScreen } from '@/screens/admin/AdminLoginScreen';

export default AdminLoginScreen;
