import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function TicketThreadScreen() {
  return <PlaceholderScreen title="Support ticket" />;
}
