import { AdminTicketThreadScreen } from '@/screens/admin/AdminTicketThreadScreen';

export default AdminTicketThreadScreen;
