import { router } from 'expo-router';
import { palette } from '@/theme';
import { CardsSection } from './CardsSection';
import type { ConsoleCardProps } from './ConsoleCard';

// On these cards "Add New" opens the list too: adding happens there.
const openAccessCodes = () => router.push('/admin/access-codes');
const openPromoCodes = () => router.push('/admin/promo-codes');

const CARDS: ConsoleCardProps[] = [
  {
    icon: 'key-variant',
    title: 'Access Codes',
    subtitle: 'Control who can register as a member',
    color: palette.copper,
    onViewAll: openAccessCodes,
    onAddNew: openAccessCodes,
  },
  {
    icon: 'ticket-percent-outline',
    title: 'Promo Codes',
    subtitle: 'Discount codes for member checkout',
    color: palette.green,
    onViewAll: openPromoCodes,
    onAddNew: openPromoCodes,
  },
];

export function CodesSection() {
  return <CardsSection title="Codes" subtitle="Manage access and promo codes" cards={CARDS} />;
}
