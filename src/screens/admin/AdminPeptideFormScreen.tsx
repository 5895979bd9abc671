import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function AdminPeptideFormScreen() {
  return <PlaceholderScreen title="Peptide" />;
}
