import { isPositiveAmount, isWholeAtLeastOne, MAX_VARIANTS } from '@server-core/recordLimits';
import type { FieldErrors } from '@/components/screenState';
import { decimalText, parseDecimal, parseWhole } from '@/formats/numbers';
import { formVariants, newVariant, type Product, type ProductInput, type Variant } from '@/models/product';
import { PRICE_FORMAT_MESSAGE, readPlainAmount, requiredTrimmed } from '@/services/fieldRules';

/** One variant card: the texts as typed; the stored numbers are read from them on save. */
export interface VariantRow {
  /** Keeps each card's fields with their row when a row above is removed. */
  key: number;
  label: string;
  priceText: string;
  quantityText: string;
  type: string;
}

export interface ProductFormState {
  name: string;
  subtitle: string;
  description: string;
  badge: string;
  externalProductId: string;
  blendCompoundsText: string;
  isActive: boolean;
  isBlend: boolean;
  categories: string[];
  variants: VariantRow[];
}

export type ProductField = 'name' | 'subtitle' | 'description';

export interface VariantErrors {
  price?: string;
  quantity?: string;
}

export type ProductCheck =
  | { ok: true; record: ProductInput }
  | { ok: false; fieldErrors: FieldErrors<ProductField>; banner?: string; variantErrors?: VariantErrors[] };

let nextRowKey = 1;

export function variantRow(variant: Variant): VariantRow {
  nextRowKey += 1;
  return {
    key: nextRowKey,
    label: variant.label,
    priceText: decimalText(variant.price),
    quantityText: String(variant.quantity),
    type: variant.type,
  };
}

/** The form as it opens: empty for a new product, else loaded once from the product. */
export function initialProductForm(product: Product | null): ProductFormState {
  const variants = formVariants(product);
  return {
    name: product?.name ?? '',
    subtitle: product?.subtitle ?? '',
    description: product?.description ?? '',
    badge: product?.badge ?? '',
    externalProductId: product?.externalProductId ?? '',
    blendCompoundsText: product?.isBlend ? product.blendCompounds.join('\n') : '',
    isActive: product?.isActive ?? true,
    isBlend: product?.isBlend ?? false,
    categories: [...(product?.categories ?? [])],
    // A stored empty list opens with one empty card too: a product needs a size to be sold.
    variants: (variants.length > 0 ? variants : [newVariant()]).map(variantRow),
  };
}

/** Tapping a chip: off when chosen, else appended (values without a chip stay). */
export function toggleCategory(categories: readonly string[], category: string): string[] {
  return categories.includes(category) ? categories.filter((c) => c !== category) : [...categories, category];
}

export function addVariant(rows: readonly VariantRow[]): VariantRow[] {
  return rows.length >= MAX_VARIANTS ? [...rows] : [...rows, variantRow(newVariant())];
}

/** The last card stays: a product always has one. */
export function removeVariant(rows: readonly VariantRow[], index: number): VariantRow[] {
  return rows.length > 1 ? rows.filter((_, i) => i !== index) : [...rows];
}

/** What the card stores: the price 0 when the text is not a number, the pack size 1 when not a whole number. */
export function variantOf(row: VariantRow): Variant {
  return {
    label: row.label,
    price: parseDecimal(row.priceText) ?? 0,
    type: row.type === '' ? 'vial' : row.type,
    quantity: parseWhole(row.quantityText) ?? 1,
  };
}

/** Compound lines trimmed, empty ones dropped; none while the blend switch is off. */
export function blendCompounds(state: ProductFormState): string[] {
  if (!state.isBlend) return [];
  return state.blendCompoundsText
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function variantErrorsOf(row: VariantRow, variant: Variant): VariantErrors {
  const errors: VariantErrors = {};
  if (!isPositiveAmount(variant.price)) errors.price = 'Price must be above £0';
  // "1e3" or 12.345 would be stored as a price nobody typed in that form.
  else if (readPlainAmount(row.priceText) === null) errors.price = PRICE_FORMAT_MESSAGE;
  if (!isWholeAtLeastOne(variant.quantity)) errors.quantity = 'At least 1';
  return errors;
}

/**
 * The save checks in order: the required texts (all shown together), a category, every
 * variant with a label and a price, then prices above 0 typed as plain amounts (at most two
 * decimal places) and packs of at least one. The
 * record then has the stored key order, with `imageUrl` only when a picture is held.
 */
export function checkProductForm(state: ProductFormState, imageUrl: string | null): ProductCheck {
  const fieldErrors: FieldErrors<ProductField> = {};
  const name = requiredTrimmed(state.name, 'Name is required');
  const subtitle = requiredTrimmed(state.subtitle, 'Subtitle is required');
  const description = requiredTrimmed(state.description, 'Description is required');
  if (name) fieldErrors.name = name;
  if (subtitle) fieldErrors.subtitle = subtitle;
  if (description) fieldErrors.description = description;
  if (name || subtitle || description) return { ok: false, fieldErrors };

  if (state.categories.length === 0) return { ok: false, fieldErrors, banner: 'Please select at least one category' };

  const variants = state.variants.map(variantOf);
  if (variants.some((v) => v.label.trim() === '' || v.price === 0)) {
    return { ok: false, fieldErrors, banner: 'Please fill in all variant details' };
  }
  const variantErrors = variants.map((variant, i) => variantErrorsOf(state.variants[i]!, variant));
  if (variantErrors.some((e) => e.price || e.quantity)) return { ok: false, fieldErrors, variantErrors };

  const record: ProductInput = {
    name: state.name.trim(),
    subtitle: state.subtitle.trim(),
    description: state.description.trim(),
    badge: state.badge.trim(),
    externalProductId: state.externalProductId.trim(),
    isBlend: state.isBlend,
    isActive: state.isActive,
    categories: [...state.categories],
    blendCompounds: blendCompounds(state),
    variants,
  };
  if (imageUrl) record.imageUrl = imageUrl;
  return { ok: true, record };
}
