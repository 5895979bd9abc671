import { AdminPeptidesScreen } from '@/screens/admin/AdminPeptidesScreen';

export default AdminPeptidesScreen;
