import { isAdminToken } from '@server-core/adminToken';
import type { Value, ValueMap } from '../core/values';
import { valuesEqual } from '../core/values';
import type { AuthContext, PolicyEnv } from './context';

interface Requester {
  auth: AuthContext | null;
  env: PolicyEnv;
}

export const signedIn = (r: Requester): boolean => r.auth !== null;

export const isAdmin = (r: Requester): boolean => isAdminToken(r.auth?.claims);

/** A member has a users document; administrators always count as members. */
export const isMember = (r: Requester): boolean =>
  r.auth !== null && (isAdmin(r) || r.env.get(`users/${r.auth.uid}`) !== null);

export const isOwnUid = (r: Requester, value: Value | undefined): boolean => r.auth !== null && value === r.auth.uid;

/** keys().hasOnly(keys) */
export function hasOnly(data: ValueMap | null, keys: readonly string[]): boolean {
  return data !== null && Object.keys(data).every((key) => keys.includes(key));
}

/** diff(resource.data).affectedKeys().hasOnly(keys): changed, added or removed fields. */
export function affectsOnly(before: ValueMap | null, after: ValueMap | null, keys: readonly string[]): boolean {
  if (before === null || after === null) return false;
  return changedKeys(before, after).every((field) => keys.includes(field));
}

/** diff(resource.data).affectedKeys().hasAny([key]): the write changes, adds or removes the field. */
export function affects(before: ValueMap | null, after: ValueMap | null, key: string): boolean {
  return changedKeys(before, after).includes(key);
}

/** `x is map`: a map of fields (not a list, not a timestamp). */
export const isMap = (value: Value | undefined): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/** `field == request.time`: the field was written as a server timestamp. */
export const isServerTime = (value: Value | undefined, time: Date): boolean =>
  value instanceof Date && value.getTime() === time.getTime();

/** `value == request.auth.token.email`. */
export const isTokenEmail = (r: Requester, value: Value | undefined): boolean =>
  r.auth !== null && typeof r.auth.email === 'string' && value === r.auth.email;

/** Fields a write changed, added or removed (diff().affectedKeys()). */
export function changedKeys(before: ValueMap | null, after: ValueMap | null): string[] {
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...fields].filter((field) => {
    const a = before?.[field];
    const b = after?.[field];
    return a === undefined || b === undefined || !valuesEqual(a, b);
  });
}
