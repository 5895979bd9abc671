import { isStorableCode, MAX_CODE_LENGTH } from '@server-core/recordLimits';

/** Both code sheets refuse a save without their two required texts with this banner. */
export const REQUIRED_FIELDS_BANNER = 'Please fill in all required fields';

/** A code reserves a document named after it, so it must make a usable name. */
export function codeFieldError(code: string): string | null {
  return isStorableCode(code) ? null : `Use at most ${MAX_CODE_LENGTH} characters, without "/"`;
}
