import type { Peptide } from '@/models/peptide';

/**
 * Whether an article passes the library's search: the text lower-cased but not trimmed,
 * found in the name, else the category, else the summary. An empty text passes everything.
 */
export function matchesSearch(peptide: Pick<Peptide, 'name' | 'category' | 'summary'>, searchText: string): boolean {
  if (searchText === '') return true;
  const needle = searchText.toLowerCase();
  return [peptide.name, peptide.category, peptide.summary].some((text) => text.toLowerCase().includes(needle));
}

/** The articles that pass, in the order given (the query's). */
export function searchLibrary<T extends Pick<Peptide, 'name' | 'category' | 'summary'>>(
  peptides: readonly T[],
  searchText: string,
): T[] {
  return peptides.filter((peptide) => matchesSearch(peptide, searchText));
}

/** The letters of the card's tile: the name's first three characters as stored, or the whole name. */
export function tileLetters(name: string): string {
  return Array.from(name).slice(0, 3).join('');
}

/** The line under the search when articles exist but none passes. */
export function noResultsText(searchText: string): string {
  return `No results for "${searchText}"`;
}
