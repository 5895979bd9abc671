import { AdminAccessCodesScreen } from '@/screens/admin/AdminAccessCodesScreen';

export default AdminAccessCodesScreen;
