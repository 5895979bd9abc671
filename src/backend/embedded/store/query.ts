import { StoreError } from '../../ports';
import type { QuerySpec } from '../../ports';
import { parseCollectionPath, parseDocPath } from '../core/paths';
import type { Value, ValueMap } from '../core/values';
import { compareStrings, getField, toStoredValue, valuesEqual } from '../core/values';

export interface Filter {
  field: string;
  value: Value;
}

/** A checked query: filters sorted by field, so equal queries share an index. */
export interface NormalQuery {
  collectionPath: string;
  filters: Filter[];
  /** Two different values required of one field: nothing can match. */
  unsatisfiable: boolean;
  orderField: string | null;
  descending: boolean;
  limit: number | null;
  /** Position of the cursor document: its value of the order field (when ordered) and its id. */
  after: { value: Value | undefined; id: string } | null;
}

function checkFieldPath(field: unknown, what: string): string {
  if (typeof field !== 'string' || field === '' || field.split('.').some((part) => part === '')) {
    throw new StoreError('invalid-argument', `The ${what} field must be a field name such as "createdAt".`);
  }
  return field;
}

export function normaliseQuery(spec: QuerySpec): NormalQuery {
  if (spec === null || typeof spec !== 'object') throw new StoreError('invalid-argument', 'A query needs a path.');
  const collectionPath = parseCollectionPath(spec.path);

  const byField = new Map<string, Value>();
  let unsatisfiable = false;
  for (const filter of spec.where ?? []) {
    const field = checkFieldPath(filter?.field, 'filter');
    const v = filter.value;
    if (v !== null && typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
      throw new StoreError('invalid-argument', `The filter on "${field}" needs a text, number, boolean or null value.`);
    }
    const value = toStoredValue(v, field);
    const earlier = byField.get(field);
    if (earlier !== undefined && !valuesEqual(earlier, value)) unsatisfiable = true;
    byField.set(field, value);
  }
  const filters = [...byField.entries()]
    .map(([field, value]) => ({ field, value }))
    .sort((a, b) => compareStrings(a.field, b.field));

  let orderField: string | null = null;
  let descending = false;
  if (spec.orderBy) {
    orderField = checkFieldPath(spec.orderBy.field, 'order');
    if (spec.orderBy.direction !== 'asc' && spec.orderBy.direction !== 'desc') {
      throw new StoreError('invalid-argument', 'The order direction must be "asc" or "desc".');
    }
    descending = spec.orderBy.direction === 'desc';
  }

  let limit: number | null = null;
  if (spec.limit !== undefined && spec.limit !== null) {
    if (!Number.isInteger(spec.limit) || spec.limit <= 0) {
      throw new StoreError('invalid-argument', 'The query limit must be a whole number above 0.');
    }
    limit = spec.limit;
  }

  let after: NormalQuery['after'] = null;
  if (spec.startAfter) {
    const cursor = parseDocPath(spec.startAfter.path);
    if (cursor.collectionPath !== collectionPath) {
      throw new StoreError('invalid-argument', `startAfter needs a document of "${collectionPath}".`);
    }
    let value: Value | undefined;
    if (orderField !== null) {
      const raw = spec.startAfter.data ? getField(spec.startAfter.data as ValueMap, orderField) : undefined;
      if (raw === undefined) {
        throw new StoreError(
          'invalid-argument',
          `startAfter was given a document without the field "${orderField}" that the query is ordered by.`,
        );
      }
      value = toStoredValue(raw, orderField);
    }
    after = { value, id: cursor.id };
  }

  return { collectionPath, filters, unsatisfiable, orderField, descending, limit, after };
}

/** Filter fields and order field: the index a query reads. */
export function indexSignature(q: Pick<NormalQuery, 'filters' | 'orderField'>): string {
  return JSON.stringify([q.filters.map((f) => f.field), q.orderField]);
}

/** Whether a document could appear in the query's result at all (ignoring cursor and limit). */
export function docMatches(q: NormalQuery, data: ValueMap): boolean {
  if (q.unsatisfiable) return false;
  for (const f of q.filters) {
    const v = getField(data, f.field);
    if (v === undefined || !valuesEqual(v, f.value)) return false;
  }
  return q.orderField === null || getField(data, q.orderField) !== undefined;
}
