import { NAME_TOO_LONG } from '@server-core/accessCodePolicy';
import { MAX_NAME_LENGTH } from '@server-core/orderLimits';

// Field rules shared by the forms. Forms check only when their main button is pressed;
// a required text counts as given when it is not empty, so spaces pass unless a form trims.

export const MIN_PASSWORD_LENGTH = 8;

/** The e-mail rule of sign-in, registration, password reset and checkout; null when the text passes. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!text.includes('@')) return 'Enter a valid email';
  return null;
}

/** The message when the text is empty, else null. */
export function required(text: string, message: string): string | null {
  return text === '' ? message : null;
}

/** The message when the text is empty once trimmed (for names a person must be able to read). */
export function requiredTrimmed(text: string, message: string): string | null {
  return text.trim() === '' ? message : null;
}

/** The message when the text, as it will be stored (trimmed), is longer than `max` characters. */
export function maxLength(text: string, max: number, message: string): string | null {
  return text.trim().length > max ? message : null;
}

/** 2000 → "2,000" (no locale data needed on the phone). */
export function withThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A limit as the field says it: "Notes must be at most 2,000 characters". */
export function tooLongMessage(what: string, max: number): string {
  return `${what} must be at most ${withThousands(max)} characters`;
}

/** The registering member's name: given once trimmed, and no longer than the server stores. */
export function validateMemberName(text: string): string | null {
  return requiredTrimmed(text, 'Name is required') ?? maxLength(text, MAX_NAME_LENGTH, NAME_TOO_LONG);
}

/** A new password: given, and at least the minimum length. */
export function validateNewPassword(text: string, requiredMessage = 'Password is required'): string | null {
  if (text === '') return requiredMessage;
  if (text.length < MIN_PASSWORD_LENGTH) return `Minimum ${MIN_PASSWORD_LENGTH} characters`;
  return null;
}

/** The confirmation of a new password. */
export function validateConfirmation(
  confirm: string,
  password: string,
  requiredMessage = 'Please confirm password',
): string | null {
  if (confirm === '') return requiredMessage;
  if (confirm !== password) return 'Passwords do not match';
  return null;
}

// Plain digits with at most two decimal places: what a person means by a price or a discount.
const PLAIN_AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** The message beside a price field whose text is not a plain amount. */
export const PRICE_FORMAT_MESSAGE = 'Enter a price like 12.50';

/**
 * A price or discount as typed ("12", "12.5", "12.50", spaces around allowed); null for
 * anything else, such as "1e3", "12.345", "-5", "0x1A" or an empty text.
 */
export function readPlainAmount(text: string): number | null {
  const trimmed = text.trim();
  return PLAIN_AMOUNT.test(trimmed) ? Number(trimmed) : null;
}
