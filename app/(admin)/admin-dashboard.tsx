import { AdminDashboardScreen } from '@/screens/admin/AdminDashboardScreen';

export default AdminDashboardScreen;
