import { booleanOr, type DocLike, optionalDate, type StoredRecord, textOr } from './fields';

/** The push token of a member's device; the document id is the user id. */
export interface FcmTokenRecord extends StoredRecord {
  token: string;
  isAdmin: boolean;
  updatedAt: Date | null;
}

export function readFcmToken(doc: DocLike): FcmTokenRecord {
  const d = doc.data;
  return {
    id: doc.id,
    raw: d,
    token: textOr(d.token, ''),
    isAdmin: booleanOr(d.isAdmin, false),
    updatedAt: optionalDate(d.updatedAt),
  };
}
