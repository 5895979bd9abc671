import { CorruptRecordError } from '../core/codec';
import { isPlainObject } from '../core/values';
import { parsePasswordHash } from './passwordHash';

export interface AccountRecord {
  uid: string;
  /** Lower-cased. */
  email: string;
  /** scrypt hash with its salt; never the password. */
  passwordHash: string;
  claims: Record<string, unknown>;
  /** ISO 8601. */
  createdAt: string;
  /** Open password-reset codes, kept as digests; a new password ends them all. */
  resetCodes?: ResetCodeRecord[];
}

export interface ResetCodeRecord {
  /** SHA-256 of the one-time code, hex. */
  digest: string;
  /** ms since 1970. */
  expiresAt: number;
}

function parseResetCodes(value: unknown): ResetCodeRecord[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const codes: ResetCodeRecord[] = [];
  for (const entry of value) {
    if (!isPlainObject(entry) || typeof entry.digest !== 'string' || typeof entry.expiresAt !== 'number') return null;
    codes.push({ digest: entry.digest, expiresAt: entry.expiresAt });
  }
  return codes;
}

export interface SessionRecord {
  uid: string;
  email: string;
  /** When the password was last proven (sign-in or re-authentication), in ms. */
  authTime: number;
  /** The claims of the current token, as of authTime or the last forced refresh. */
  claims: Record<string, unknown>;
}

/** Claims travel as JSON, so a JSON round trip is both the copy and the check. */
export function copyClaims(claims: unknown): Record<string, unknown> {
  const copy: unknown = claims === undefined ? {} : JSON.parse(JSON.stringify(claims));
  if (!isPlainObject(copy)) throw new Error('Claims must be a map.');
  return copy;
}

function parseJsonObject(raw: string, where: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(raw);
    if (isPlainObject(value)) return value;
  } catch {
    // reported below
  }
  throw new CorruptRecordError(`${where}: not a JSON map`);
}

export function parseAccountRecord(raw: string, where: string): AccountRecord {
  const v = parseJsonObject(raw, where);
  if (
    typeof v.uid !== 'string' ||
    typeof v.email !== 'string' ||
    parsePasswordHash(v.passwordHash) === null ||
    !isPlainObject(v.claims) ||
    typeof v.createdAt !== 'string'
  ) {
    throw new CorruptRecordError(`${where}: not an account`);
  }
  const resetCodes = parseResetCodes(v.resetCodes);
  if (resetCodes === null) throw new CorruptRecordError(`${where}: not an account`);
  return {
    uid: v.uid,
    email: v.email,
    passwordHash: v.passwordHash as string,
    claims: v.claims,
    createdAt: v.createdAt,
    ...(resetCodes.length > 0 ? { resetCodes } : {}),
  };
}

export function parseSessionRecord(raw: string, where: string): SessionRecord {
  const v = parseJsonObject(raw, where);
  if (
    typeof v.uid !== 'string' ||
    typeof v.email !== 'string' ||
    typeof v.authTime !== 'number' ||
    !isPlainObject(v.claims)
  ) {
    throw new CorruptRecordError(`${where}: not a session`);
  }
  return { uid: v.uid, email: v.email, authTime: v.authTime, claims: v.claims };
}
