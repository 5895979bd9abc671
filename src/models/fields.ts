import type { DocData } from '@/backend/ports';

/**
 * Field readers shared by the record readers. A stored field of the wrong type is
 * treated like a missing one, so one bad document never breaks a whole list.
 */

/** What a reader needs: the document id and its fields (a DocSnapshot fits). */
export interface DocLike {
  id: string;
  data: DocData;
}

/** Every record keeps the stored fields, so a screen can hand the document on unchanged. */
export interface StoredRecord {
  id: string;
  raw: DocData;
}

export function isFieldMap(value: unknown): value is DocData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Money and counts: any finite stored number, else the default. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Number(value) : fallback;
}

export function optionalNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Number(value) : null;
}

export function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** Timestamps arrive as Date; a pending server timestamp arrives as null. */
export function optionalDate(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** For the collections whose readers show "now" while the server time is not known yet. */
export function dateOrNow(value: unknown): Date {
  return optionalDate(value) ?? new Date();
}

/** Text entries of a stored list; other entries are dropped. Null when the field is not a list. */
export function optionalTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

export function textList(value: unknown): string[] {
  return optionalTextList(value) ?? [];
}

/** Elements of a stored list of maps; an element that is not a map reads as an empty map. */
export function mapList(value: unknown): DocData[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => (isFieldMap(entry) ? entry : {}));
}
