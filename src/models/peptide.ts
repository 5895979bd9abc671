import { booleanOr, type DocLike, optionalDate, optionalTextList, type StoredRecord, textOr } from './fields';

/** The categories the peptide form offers, in this order. */
export const LIBRARY_CATEGORIES = [
  'Recovery',
  'Growth',
  'Fat Loss',
  'Anti-Ageing',
  'Cognition',
  'Skin Health',
  'Sleep',
  'Sexual Health',
  'Immune Support',
  'Hormone Balance',
  'Gut Health',
  'Hair Health',
] as const;
export type LibraryCategory = (typeof LIBRARY_CATEGORIES)[number];

/** The form's category for a new article. */
export const DEFAULT_LIBRARY_CATEGORY: LibraryCategory = 'Recovery';

/** The fields the peptide form writes, in this order; the older `benefits` is never written. */
export interface PeptideInput {
  name: string;
  category: string;
  summary: string;
  mechanism: string;
  description: string;
  keyBenefits: string[];
  isActive: boolean;
}

/** A stored peptide as read: the form's fields plus the creation time. */
export interface Peptide extends StoredRecord, PeptideInput {
  createdAt: Date | null;
}

function readWith(doc: DocLike, keyBenefits: string[]): Peptide {
  const d = doc.data;
  return {
    id: doc.id,
    raw: d,
    name: textOr(d.name, ''),
    category: textOr(d.category, ''),
    summary: textOr(d.summary, ''),
    mechanism: textOr(d.mechanism, ''),
    description: textOr(d.description, ''),
    keyBenefits,
    isActive: booleanOr(d.isActive, true),
    createdAt: optionalDate(d.createdAt),
  };
}

/**
 * For the library, the article and the form. Older articles carry `benefits`; it is
 * used only when `keyBenefits` is absent (an empty `keyBenefits` stays empty).
 */
export function readPeptide(doc: DocLike): Peptide {
  const benefits = optionalTextList(doc.data.keyBenefits) ?? optionalTextList(doc.data.benefits) ?? [];
  return readWith(doc, benefits);
}

/** For the admin list, whose chips show `keyBenefits` only. */
export function readPeptideForAdminList(doc: DocLike): Peptide {
  return readWith(doc, optionalTextList(doc.data.keyBenefits) ?? []);
}
