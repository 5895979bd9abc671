import { type Peptide, type PeptideInput, readPeptide, readPeptideForAdminList } from '@/models/peptide';
import { listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const PEPTIDES = 'peptides';

/** The member library: every article, active or not, by name. */
export function listenLibraryPeptides(onNext: (peptides: Peptide[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: PEPTIDES, orderBy: { field: 'name', direction: 'asc' } },
    readPeptide,
    onNext,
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

export function addPeptide(fields: PeptideInput): Promise<string> {
  return store().add(PEPTIDES, withCreatedAt(fields));
}

export function updatePeptide(id: string, fields: Partial<PeptideInput>): Promise<void> {
  return store().update(`${PEPTIDES}/${id}`, { ...fields });
}

export function deletePeptide(id: string): Promise<void> {
  return store().delete(`${PEPTIDES}/${id}`);
}
