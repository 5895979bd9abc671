import { isSaneUsageLimit, normaliseCode } from '@server-core/recordLimits';
import type { FieldErrors } from '@/components/screenState';
import { parseWhole } from '@/formats/numbers';
import type { AccessCode, AccessCodeInput } from '@/models/accessCode';
import { codeFieldError, REQUIRED_FIELDS_BANNER } from './codeText';

export interface AccessFormState {
  code: string;
  affiliate: string;
  usageLimitText: string;
  usageType: string;
}

export type AccessField = 'code' | 'usageLimit';

/** What the sheet writes on every save; `isActive` only for a new code. */
export type AccessFields = Omit<AccessCodeInput, 'isActive'>;

export type AccessCheck =
  { ok: true; fields: AccessFields } | { ok: false; fieldErrors: FieldErrors<AccessField>; banner?: string };

/** The limit a field can start with: a stored limit of at least 1, else empty (the hint shows), never a refused 0. */
function usageLimitStartText(stored: unknown): string {
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 1 ? String(stored) : '';
}

export function initialAccessForm(code: AccessCode | null): AccessFormState {
  return {
    code: code?.code ?? '',
    affiliate: code?.affiliate ?? '',
    usageLimitText: usageLimitStartText(code?.raw.usageLimit),
    usageType: code?.usageType ?? 'unlimited',
  };
}

/** 1 for "single", the typed whole number for "multi", 0 otherwise (the typed limit is then ignored). */
export function usageLimitOf(state: Pick<AccessFormState, 'usageType' | 'usageLimitText'>): number | null {
  if (state.usageType === 'single') return 1;
  if (state.usageType === 'multi') return parseWhole(state.usageLimitText);
  return 0;
}

/** A new code is active (and starts at `usageCount` 0); an edit leaves both as stored. */
export function newAccessRecord(fields: AccessFields): AccessCodeInput {
  return { ...fields, isActive: true };
}

/** The save checks: code and affiliate given, then a code that can be stored and, for "multi", a whole limit of at least 1. */
export function checkAccessForm(state: AccessFormState): AccessCheck {
  if (state.code.trim() === '' || state.affiliate.trim() === '') {
    return { ok: false, fieldErrors: {}, banner: REQUIRED_FIELDS_BANNER };
  }
  const code = normaliseCode(state.code);
  const usageLimit = usageLimitOf(state);
  const fieldErrors: FieldErrors<AccessField> = {};
  const codeError = codeFieldError(code);
  if (codeError) fieldErrors.code = codeError;
  if (!isSaneUsageLimit(state.usageType, usageLimit)) fieldErrors.usageLimit = 'Enter a whole number of at least 1';
  if (fieldErrors.code || fieldErrors.usageLimit) return { ok: false, fieldErrors };

  return {
    ok: true,
    fields: { code, affiliate: state.affiliate.trim(), usageType: state.usageType, usageLimit: usageLimit ?? 0 },
  };
}
