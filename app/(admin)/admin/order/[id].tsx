import { AdminOrderDetailScreen } from '@/screens/admin/AdminOrderDetailScreen';

export default AdminOrderDetailScreen;
