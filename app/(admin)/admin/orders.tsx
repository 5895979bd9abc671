import { AdminOrdersScreen } from '@/screens/admin/AdminOrdersScreen';

export default AdminOrdersScreen;
