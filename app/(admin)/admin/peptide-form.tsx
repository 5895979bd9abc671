import { AdminPeptideFormScreen } from '@/screens/admin/AdminPeptideFormScreen';

export default AdminPeptideFormScreen;
