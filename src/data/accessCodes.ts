import { type AccessCode, type AccessCodeInput, readAccessCode } from '@/models/accessCode';
import { addNamedCode, deleteNamedCode, idsWithCode, updateNamedCode } from './codeNames';
import { listenRecords, type OnError, store, type Unsubscribe } from './live';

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
export function accessCodeIdsWithCode(code: string): Promise<string[]> {
  return idsWithCode(NAMED, code);
}

export function countAccessCodes(): Promise<number> {
  return store().count({ path: ACCESS_CODES });
}

const NAMED = { codes: ACCESS_CODES, names: 'accessCodeNames' } as const;

/**
 * A new code starts with `usageCount` 0, whatever the given map held, and reserves its text. The
 * console writes through `@/services/admin/codes`, which says so in words when the text is taken.
 */
export function addAccessCode(fields: AccessCodeInput): Promise<string> {
  return addNamedCode(NAMED, { ...fields }, { usageCount: 0 });
}

/** `usageCount` belongs to whatever counts registrations; an update never touches it. A changed text moves its reservation. */
export function updateAccessCode(id: string, fields: Partial<AccessCodeInput>): Promise<void> {
  const { usageCount: _ignored, ...rest } = fields as Partial<AccessCodeInput> & { usageCount?: unknown };
  return updateNamedCode(NAMED, id, rest);
}

export function deleteAccessCode(id: string): Promise<void> {
  return deleteNamedCode(NAMED, id);
}
