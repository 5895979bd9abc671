import { BUILT_IN_VARIANTS as CATALOGUE_BUILT_IN, readVariant as readCatalogueVariant } from '@server-core/catalogue';
import {
  booleanOr,
  type DocLike,
  mapList,
  optionalDate,
  optionalText,
  type StoredRecord,
  textList,
  textOr,
} from './fields';

/** The categories the product form offers, in this order. Stored values outside it survive edits. */
export const PRODUCT_CATEGORIES = [
  'Fat Loss',
  'Muscle Growth',
  'Recovery',
  'Sleep',
  'Anti-Ageing',
  'Cognition',
  'Skin Health',
  'Gut Health',
  'Immune Support',
  'Hormone Balance',
  'Sexual Health',
  'Hair Health',
] as const;
export type ProductCategory = (typeof PRODUCT_CATEGORIES)[number];

export const VARIANT_TYPES = ['vial', 'pen'] as const;
export type VariantType = (typeof VARIANT_TYPES)[number];

export interface Variant {
  label: string;
  /** Pounds. */
  price: number;
  /** "vial" or "pen" as written by the form; other stored text is kept. */
  type: string;
  /** Pack size: units in one pack. */
  quantity: number;
}

export interface Product extends StoredRecord {
  name: string;
  subtitle: string;
  description: string;
  badge: string;
  externalProductId: string;
  isBlend: boolean;
  blendCompounds: string[];
  /** True when missing (admin list); members only ever see documents stored with true. */
  isActive: boolean;
  categories: string[];
  /** Empty when the field is missing; see `hasVariantsField`. */
  variants: Variant[];
  /** The product detail substitutes built-in sizes only when the field is absent. */
  hasVariantsField: boolean;
  imageUrl: string | null;
  createdAt: Date | null;
}

/** The fields the product form writes, in the order it writes them. */
export interface ProductInput {
  name: string;
  subtitle: string;
  description: string;
  badge: string;
  externalProductId: string;
  isBlend: boolean;
  isActive: boolean;
  categories: string[];
  blendCompounds: string[];
  variants: Variant[];
  /** Only when a picture was uploaded: an update must not remove a stored one. */
  imageUrl?: string;
}

/** Offered by the product detail for a product stored without `variants`; the server prices them the same. */
export const BUILT_IN_VARIANTS: readonly Variant[] = CATALOGUE_BUILT_IN;

export function newVariant(): Variant {
  return { label: '', price: 0, type: 'vial', quantity: 1 };
}

/** A stored variant with the readers' defaults, read as the server's price check reads it. */
export function readVariant(data: Record<string, unknown>): Variant {
  return readCatalogueVariant(data);
}

export function readProduct(doc: DocLike): Product {
  const d = doc.data;
  const storedVariants = mapList(d.variants);
  return {
    id: doc.id,
    raw: d,
    name: textOr(d.name, ''),
    subtitle: textOr(d.subtitle, ''),
    description: textOr(d.description, ''),
    badge: textOr(d.badge, ''),
    externalProductId: textOr(d.externalProductId, ''),
    isBlend: booleanOr(d.isBlend, false),
    blendCompounds: textList(d.blendCompounds),
    isActive: booleanOr(d.isActive, true),
    categories: textList(d.categories),
    variants: (storedVariants ?? []).map(readVariant),
    hasVariantsField: storedVariants !== null,
    imageUrl: optionalText(d.imageUrl),
    createdAt: optionalDate(d.createdAt),
  };
}

/** Sizes on the product detail: the built-in pair when the product has no `variants` field. */
export function detailVariants(product: Product): Variant[] {
  return product.hasVariantsField ? product.variants : BUILT_IN_VARIANTS.map((v) => ({ ...v }));
}

/** Rows of the product form: one empty row when the field is missing. */
export function formVariants(product: Product | null): Variant[] {
  if (!product || !product.hasVariantsField) return [newVariant()];
  return product.variants.map((v) => ({ ...v }));
}

/** Catalogue card: the lowest price, 0 without variants. */
export function lowestVariantPrice(product: Product): number {
  if (product.variants.length === 0) return 0;
  return Math.min(...product.variants.map((v) => v.price));
}

/** Admin product tile: the first stored variant's price, null without variants. */
export function firstVariantPrice(product: Product): number | null {
  return product.variants[0]?.price ?? null;
}
