import { type Peptide, type PeptideInput, readPeptide, readPeptideForAdminList } from '@/models/peptide';
import { listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const PEPTIDES = 'peptides';

// The form's switch reads "Visible in the Learn section": an article switched off is left
// out of the library. A missing flag reads as true, so older articles stay listed.
const inLibrary = (peptide: Peptide): boolean => peptide.isActive;

/** The member library: the visible articles, by name. */
export function listenLibraryPeptides(onNext: (peptides: Peptide[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: PEPTIDES, orderBy: { field: 'name', direction: 'asc' } },
    readPeptide,
    (peptides) => onNext(peptides.filter(inLibrary)),
    onError,
  );
}

/** Every article, newest first; benefits read from `keyBenefits` only. */
export function listenAdminPeptides(onNext: (peptides: Peptide[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: PEPTIDES, orderBy: { field: 'createdAt', direction: 'desc' } },
    readPeptideForAdminList,
    onNext,
    onError,
  );
}

/** One read by id, for a pushed screen that found no hand-over map; benefits with the older fallback. */
export async function getPeptide(id: string): Promise<Peptide | null> {
  const doc = await store().get(`${PEPTIDES}/${id}`);
  return doc ? readPeptide(doc) : null;
}

/** One library article by id (a reload of the article page); null when missing or hidden. */
export async function getLibraryPeptide(id: string): Promise<Peptide | null> {
  const peptide = await getPeptide(id);
  return peptide && inLibrary(peptide) ? peptide : null;
}

export function addPeptide(fields: PeptideInput): Promise<string> {
  return store().add(PEPTIDES, withCreatedAt(fields));
}

export function updatePeptide(id: string, fields: Partial<PeptideInput>): Promise<void> {
  return store().update(`${PEPTIDES}/${id}`, { ...fields });
}

export function deletePeptide(id: string): Promise<void> {
  return store().delete(`${PEPTIDES}/${id}`);
}
