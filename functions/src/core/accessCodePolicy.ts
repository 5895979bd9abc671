/**
 * Whether an access code may admit one more member, and the member document that
 * redeeming it creates. Pure: the production callable and the embedded backend both
 * wrap it in their own transaction.
 */

import { refusal, type Parsed } from './callRefusal.js';
import { MAX_NAME_LENGTH } from './orderLimits.js';

/** The fields of an `accessCodes` document that decide admission (all may be missing). */
export interface AccessCodeFields {
  code?: unknown;
  isActive?: unknown;
  usageType?: unknown;
  usageLimit?: unknown;
  usageCount?: unknown;
}

export type AccessCodeRefusal = 'not-found' | 'inactive' | 'used-up' | 'unknown-usage-type';

export type AccessCodeDecision = { ok: true } | { ok: false; reason: AccessCodeRefusal };

/** The one sentence a refused member sees, whatever the reason (no hint which codes exist). */
export const ACCESS_CODE_REFUSED_MESSAGE = 'Invalid or expired access code.';

/** Codes are stored trimmed and upper-cased; typed codes are compared the same way. */
export function normaliseAccessCode(code: unknown): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/** The registration form says the same beside the name field. */
export const NAME_TOO_LONG = `Name must be at most ${MAX_NAME_LENGTH} characters`;

export function normaliseMemberName(name: unknown): string {
  return typeof name === 'string' ? name.trim() : '';
}

export interface RedeemRequest {
  /** Trimmed and upper-cased; "" admits nobody. */
  code: string;
  /** Trimmed, never "". */
  name: string;
}

/** The callable's arguments: both texts, and a name that is not only spaces. */
export function readRedeemRequest(data: unknown): Parsed<RedeemRequest> {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  if (typeof fields.code !== 'string' || typeof fields.name !== 'string') {
    return { ok: false, refusal: refusal('invalid-argument', 'An access code and a name are required.') };
  }
  const name = normaliseMemberName(fields.name);
  if (name === '') return { ok: false, refusal: refusal('invalid-argument', 'Name is required') };
  if (name.length > MAX_NAME_LENGTH) return { ok: false, refusal: refusal('invalid-argument', NAME_TOO_LONG) };
  return { ok: true, value: { code: normaliseAccessCode(fields.code), name } };
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Applies the readers' defaults: a missing `isActive` counts as true, a missing
 * `usageType` as "unlimited", missing counts and limits as 0.
 */
export function accessCodeDecision(codeDoc: AccessCodeFields | null | undefined): AccessCodeDecision {
  if (!codeDoc) return { ok: false, reason: 'not-found' };

  const active = codeDoc.isActive === undefined || codeDoc.isActive === null || codeDoc.isActive === true;
  if (!active) return { ok: false, reason: 'inactive' };

  const used = countOf(codeDoc.usageCount);
  const usageType = codeDoc.usageType === undefined || codeDoc.usageType === null ? 'unlimited' : codeDoc.usageType;
  switch (usageType) {
    case 'unlimited':
      return { ok: true };
    case 'single':
      return used < 1 ? { ok: true } : { ok: false, reason: 'used-up' };
    case 'multi':
      return used < countOf(codeDoc.usageLimit) ? { ok: true } : { ok: false, reason: 'used-up' };
    default:
      // A value the admin form never writes: refuse rather than guess.
      return { ok: false, reason: 'unknown-usage-type' };
  }
}

export type Admission =
  /** A repeat after an answer that was lost: the account is in already and is counted once. */
  | { kind: 'already-member' }
  /** Admit with this one of the matching code documents. */
  | { kind: 'admit'; index: number }
  | { kind: 'refuse'; reason: AccessCodeRefusal };

/**
 * Admission of an account with the documents whose `code` equals the typed code. Codes
 * should be unique, but an admin may have saved the same text twice: any usable one admits.
 */
export function admissionDecision(isMember: boolean, matches: readonly AccessCodeFields[]): Admission {
  if (isMember) return { kind: 'already-member' };
  const index = matches.findIndex((codeDoc) => accessCodeDecision(codeDoc).ok);
  if (index >= 0) return { kind: 'admit', index };
  const first = accessCodeDecision(matches[0] ?? null);
  return { kind: 'refuse', reason: first.ok ? 'not-found' : first.reason };
}

export const ACCESS_CODE_REFUSAL = refusal('failed-precondition', ACCESS_CODE_REFUSED_MESSAGE);

/** The usage count after one more member has registered with the code. */
export function nextUsageCount(codeDoc: AccessCodeFields): number {
  return countOf(codeDoc.usageCount) + 1;
}

export interface MemberDocumentInput<TTime> {
  name: unknown;
  email: string;
  code: unknown;
  /** The server-time sentinel of whichever store writes the document. */
  createdAt: TTime;
}

export interface MemberDocument<TTime> {
  name: string;
  email: string;
  accessCode: string;
  createdAt: TTime;
}

/** The `users/{uid}` document written when a code is redeemed. */
export function memberDocument<TTime>(input: MemberDocumentInput<TTime>): MemberDocument<TTime> {
  return {
    name: normaliseMemberName(input.name),
    email: input.email,
    accessCode: normaliseAccessCode(input.code),
    createdAt: input.createdAt,
  };
}
