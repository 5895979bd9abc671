// What the catalogue offers for sale: a product's sizes as the shop reads them. Pure, so
// the product screens and the server's price check read a product the same way.

import { isFiniteNumber, isMap, textOr } from './values.js';

export interface CatalogueVariant {
  /** The size label, such as "5mg" (stored as typed). */
  label: string;
  /** Unit price in pounds. */
  price: number;
  /** "vial" or "pen"; other stored text is kept. */
  type: string;
  /** Pack size: units in one pack. */
  quantity: number;
}

/** Offered for a product stored without a `variants` list. */
export const BUILT_IN_VARIANTS: readonly CatalogueVariant[] = Object.freeze([
  Object.freeze({ label: '5mg', price: 34.99, type: 'vial', quantity: 1 }),
  Object.freeze({ label: '10mg', price: 59.99, type: 'vial', quantity: 1 }),
]);

/** One stored variant with the readers' defaults; an entry that is not a map reads as all defaults. */
export function readVariant(value: unknown): CatalogueVariant {
  const data = isMap(value) ? value : {};
  return {
    label: textOr(data.label, ''),
    price: isFiniteNumber(data.price) ? Number(data.price) : 0,
    type: textOr(data.type, 'vial'),
    quantity: isFiniteNumber(data.quantity) ? Math.trunc(data.quantity) : 1,
  };
}

/** The stored variants, or null when the product has no `variants` list. */
export function storedVariants(product: Record<string, unknown>): CatalogueVariant[] | null {
  return Array.isArray(product.variants) ? product.variants.map(readVariant) : null;
}

/** The sizes a member can buy: the stored list, or the built-in pair without one. */
export function offeredVariants(product: Record<string, unknown>): CatalogueVariant[] {
  return storedVariants(product) ?? BUILT_IN_VARIANTS.map((variant) => ({ ...variant }));
}

export function productName(product: Record<string, unknown>): string {
  return textOr(product.name, '');
}
