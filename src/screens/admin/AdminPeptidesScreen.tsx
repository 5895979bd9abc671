import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminPeptidesScreen() {
  return <PlaceholderScreen title="Peptides" />;
}
