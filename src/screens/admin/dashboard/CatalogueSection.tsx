import { router } from 'expo-router';
import { palette } from '@/theme';
import { CardsSection } from './CardsSection';
import type { ConsoleCardProps } from './ConsoleCard';

const CARDS: ConsoleCardProps[] = [
  {
    icon: 'package-variant-closed',
    title: 'Products',
    subtitle: 'Add, edit and manage shop products',
    color: palette.primary,
    onViewAll: () => router.push('/admin/products'),
    onAddNew: () => router.push('/admin/product-form'),
  },
  {
    icon: 'book-open-variant',
    title: 'Peptide Library',
    subtitle: 'Manage learn section articles',
    color: palette.primary,
    onViewAll: () => router.push('/admin/peptides'),
    onAddNew: () => router.push('/admin/peptide-form'),
  },
];

export function CatalogueSection() {
  return <CardsSection title="Catalogue" subtitle="Manage products and peptide library" cards={CARDS} />;
}
