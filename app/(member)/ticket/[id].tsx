import { TicketThreadScreen } from '@/screens/notifications/TicketThreadScreen';

export default TicketThreadScreen;
