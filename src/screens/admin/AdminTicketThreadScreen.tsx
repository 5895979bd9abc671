import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminTicketThreadScreen() {
  return <PlaceholderScreen title="Ticket" />;
}
