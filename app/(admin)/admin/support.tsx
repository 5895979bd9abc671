import { AdminSupportScreen } from '@/screens/admin/AdminSupportScreen';

export default AdminSupportScreen;
