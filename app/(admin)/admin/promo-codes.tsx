import { AdminPromoCodesScreen } from '@/screens/admin/AdminPromoCodesScreen';

export default AdminPromoCodesScreen;
