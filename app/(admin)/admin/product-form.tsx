import { AdminProductFormScreen } from '@/screens/admin/AdminProductFormScreen';

export default AdminProductFormScreen;
