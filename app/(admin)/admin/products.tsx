import { AdminProductsScreen } from '@/screens/admin/AdminProductsScreen';

export default AdminProductsScreen;
