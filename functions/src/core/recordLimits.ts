// What catalogue and code records may hold. The admin forms refuse the same values that the
// store's rules refuse on write, so nothing a member meets at checkout can carry a negative
// price, an empty pack or a discount above the whole order. Pure and import-free: the app,
// the demo backend's rules and the server share it.

/** The most variants one product holds (the store's rules check each one by position). */
export const MAX_VARIANTS = 20;

/** A percentage code takes off at most the whole subtotal. */
export const MAX_PERCENT_OFF = 100;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Pounds (or a percentage) above 0. */
export function isPositiveAmount(value: unknown): value is number {
  return isFiniteNumber(value) && value > 0;
}

/** A whole number of at least 1: pack sizes and usage limits. */
export function isWholeAtLeastOne(value: unknown): value is number {
  return isFiniteNumber(value) && Number.isInteger(value) && value >= 1;
}

/** A size a member can buy: a price above 0 and a pack of at least one unit. */
export function isSaneVariant(variant: unknown): boolean {
  return isMap(variant) && isPositiveAmount(variant.price) && isWholeAtLeastOne(variant.quantity);
}

/** A product's sizes: one to MAX_VARIANTS of them, each sane. */
export function areSaneVariants(variants: unknown): boolean {
  return (
    Array.isArray(variants) && variants.length >= 1 && variants.length <= MAX_VARIANTS && variants.every(isSaneVariant)
  );
}

/** "percent": more than 0 and at most 100; "fixed": pounds above 0. */
export function isSanePromoDiscount(discountType: unknown, amount: unknown): boolean {
  if (discountType === 'percent') return isPositiveAmount(amount) && amount <= MAX_PERCENT_OFF;
  if (discountType === 'fixed') return isPositiveAmount(amount);
  return false;
}

/**
 * The limit that goes with a usage type: 1 for "single", a whole number of at least 1 for
 * "multi", 0 for "unlimited" and for a type the form does not know (it is written back as it was).
 */
export function isSaneUsageLimit(usageType: unknown, usageLimit: unknown): boolean {
  if (usageType === 'single') return usageLimit === 1;
  if (usageType === 'multi') return isWholeAtLeastOne(usageLimit);
  return usageLimit === 0;
}

/** Promo and access codes are stored trimmed and upper-cased, and compared the same way. */
export function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

/**
 * A code is also the id of the document that reserves it, so it must be a usable document id:
 * not empty, no "/", not "." or "..", not the store's reserved "__…__", and short.
 */
export const MAX_CODE_LENGTH = 64;

export function isStorableCode(code: string): boolean {
  return (
    code !== '' &&
    code.length <= MAX_CODE_LENGTH &&
    !code.includes('/') &&
    code !== '.' &&
    code !== '..' &&
    !/^__.*__$/.test(code)
  );
}
