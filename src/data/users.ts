import { type Member, readMember } from '@/models/user';
import { listenRecords, type OnError, store, type Unsubscribe } from './live';

const USERS = 'users';

/** Members, newest first; documents without `createdAt` are left out by the order. */
export function listenMembers(onNext: (members: Member[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: USERS, orderBy: { field: 'createdAt', direction: 'desc' } },
    readMember,
    onNext,
    onError,
  );
}

/**
 * Whether the signed-in account has its `users` document, i.e. was admitted with an access
 * code. The rules let an account read its own document only.
 */
export async function memberExists(uid: string): Promise<boolean> {
  return (await store().get(`${USERS}/${uid}`)) !== null;
}

/** Every `users` document, with or without `createdAt`. */
export function countMembers(): Promise<number> {
  return store().count({ path: USERS });
}
