import { type AccessCode, type AccessCodeInput, readAccessCode } from '@/models/accessCode';
import { listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const ACCESS_CODES = 'accessCodes';

export function listenAccessCodes(onNext: (codes: AccessCode[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: ACCESS_CODES, orderBy: { field: 'createdAt', direction: 'desc' } },
    readAccessCode,
    onNext,
    onError,
  );
}

/** Ids of every document holding this code (codes are one per document). */
export async function accessCodeIdsWithCode(code: string): Promise<string[]> {
  const docs = await store().query({ path: ACCESS_CODES, where: [{ field: 'code', value: code }] });
  return docs.map((doc) => doc.id);
}

export function countAccessCodes(): Promise<number> {
  return store().count({ path: ACCESS_CODES });
}

/** A new code starts with `usageCount` 0, whatever the given map held. */
export function addAccessCode(fields: AccessCodeInput): Promise<string> {
  return store().add(ACCESS_CODES, { ...withCreatedAt(fields), usageCount: 0 });
}

/** `usageCount` belongs to whatever counts registrations; an update never touches it. */
export function updateAccessCode(id: string, fields: Partial<AccessCodeInput>): Promise<void> {
  const { usageCount: _ignored, ...rest } = fields as Partial<AccessCodeInput> & { usageCount?: unknown };
  return store().update(`${ACCESS_CODES}/${id}`, rest);
}

export function deleteAccessCode(id: string): Promise<void> {
  return store().delete(`${ACCESS_CODES}/${id}`);
}
