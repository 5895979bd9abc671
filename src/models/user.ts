import { type DocLike, optionalDate, type StoredRecord, textOr } from './fields';

/** A `users` document (keyed by user id), written outside this app. */
export interface Member extends StoredRecord {
  name: string;
  email: string;
  accessCode: string;
  /** No date is shown when missing. */
  createdAt: Date | null;
}

export function readMember(doc: DocLike): Member {
  const d = doc.data;
  return {
    id: doc.id,
    raw: d,
    name: textOr(d.name, 'Unknown'),
    email: textOr(d.email, ''),
    accessCode: textOr(d.accessCode, ''),
    createdAt: optionalDate(d.createdAt),
  };
}
