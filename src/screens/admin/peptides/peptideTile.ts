import type { Peptide } from '@/models/peptide';

/** The first three characters of the name as stored (whole when shorter), never half a character. */
export function nameAbbreviation(name: string): string {
  return Array.from(name).slice(0, 3).join('');
}

/** At most the first three key benefits. */
export function benefitChips(peptide: Pick<Peptide, 'keyBenefits'>): string[] {
  return peptide.keyBenefits.slice(0, 3);
}
