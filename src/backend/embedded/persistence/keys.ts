export const META_KEY = 'meta';
/** The signed-in session belongs to one tab or device and is never shared with other tabs. */
export const SESSION_KEY = 'session';

export const docKey = (path: string): string => `d/${path}`;
export const accountKey = (uid: string): string => `a/${uid}`;
export const outboxKey = (id: string): string => `o/${id}`;
/** Where a saved record that could not be read is kept, untouched, for whoever can mend it. */
export const backupKey = (key: string): string => `b/${key}`;

export type KeyKind =
  | { kind: 'doc'; path: string }
  | { kind: 'account'; uid: string }
  | { kind: 'outbox'; id: string }
  | { kind: 'meta' }
  | { kind: 'session' }
  | { kind: 'backup' }
  | { kind: 'unknown' };

export function classifyKey(key: string): KeyKind {
  if (key === META_KEY) return { kind: 'meta' };
  if (key === SESSION_KEY) return { kind: 'session' };
  if (key.startsWith('d/') && key.length > 2) return { kind: 'doc', path: key.slice(2) };
  if (key.startsWith('a/') && key.length > 2) return { kind: 'account', uid: key.slice(2) };
  if (key.startsWith('o/') && key.length > 2) return { kind: 'outbox', id: key.slice(2) };
  if (key.startsWith('b/') && key.length > 2) return { kind: 'backup' };
  return { kind: 'unknown' };
}

export const isSharedKey = (key: string): boolean => key !== SESSION_KEY;
