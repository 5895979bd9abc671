import { StoreError } from '../../ports';
import type { DocData } from '../../ports';
import { isServerTimestamp } from './timestamps';

/**
 * A field value as the store keeps it. Stored values are never mutated and never
 * handed out: writes copy in, reads copy out, so callers cannot alias them.
 */
export type Value = null | boolean | number | string | Date | Value[] | ValueMap;
export interface ValueMap {
  [field: string]: Value;
}

// Firestore's own nesting limit; it also stops a cyclic object from looping forever.
const MAX_DEPTH = 20;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface CopyContext {
  /** Replaces server-timestamp sentinels; null where sentinels are not allowed. */
  writeTime: Date | null;
  /** Lets NaN and ±Infinity through, for the access rules to judge a write before it is refused. */
  keepNonFinite?: boolean;
}

function invalid(fieldPath: string, reason: string): StoreError {
  return new StoreError('invalid-argument', `Field "${fieldPath}" ${reason}.`);
}

export function checkFieldName(name: string, fieldPath: string): void {
  if (name === '') throw invalid(fieldPath || '(root)', 'has an empty field name');
  if (/^__.*__$/.test(name)) throw invalid(fieldPath, 'uses a reserved name (names like __x__ are reserved)');
}

function copyIn(value: unknown, fieldPath: string, ctx: CopyContext, depth: number, inArray: boolean): Value {
  if (depth > MAX_DEPTH) throw invalid(fieldPath, `is nested more than ${MAX_DEPTH} levels deep`);
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value) && !ctx.keepNonFinite)
        throw invalid(fieldPath, `holds ${value}, which cannot be stored`);
      return value;
    case 'undefined':
      throw invalid(fieldPath, 'is undefined (leave the field out or use null)');
    case 'object':
      break;
    default:
      throw invalid(fieldPath, `holds a ${typeof value}, which cannot be stored`);
  }
  if (isServerTimestamp(value)) {
    if (ctx.writeTime === null) throw invalid(fieldPath, 'holds serverTimestamp(), which is only allowed in writes');
    if (inArray) throw invalid(fieldPath, 'holds serverTimestamp() inside a list, which is not supported');
    return new Date(ctx.writeTime.getTime());
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(fieldPath, 'holds an invalid date');
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(fieldPath, 'holds a list inside a list, which is not supported');
    return value.map((item, i) => copyIn(item, `${fieldPath}[${i}]`, ctx, depth + 1, true));
  }
  if (isPlainObject(value)) return copyMapIn(value, fieldPath, ctx, depth + 1);
  throw invalid(fieldPath, 'holds an object that is neither a plain map, a list nor a Date');
}

function copyMapIn(value: Record<string, unknown>, fieldPath: string, ctx: CopyContext, depth: number): ValueMap {
  const out: ValueMap = {};
  for (const [key, item] of Object.entries(value)) {
    const childPath = fieldPath ? `${fieldPath}.${key}` : key;
    checkFieldName(key, childPath);
    out[key] = copyIn(item, childPath, ctx, depth, false);
  }
  return out;
}

/** Validates and copies a document's fields for storing. */
export function toStoredMap(data: unknown, writeTime: Date | null, keepNonFinite = false): ValueMap {
  if (!isPlainObject(data)) {
    throw new StoreError('invalid-argument', 'Document data must be a plain map of fields.');
  }
  return copyMapIn(data, '', { writeTime, keepNonFinite }, 1);
}

/** Validates and copies one value (e.g. a cursor's field value). */
export function toStoredValue(
  value: unknown,
  fieldPath: string,
  writeTime: Date | null = null,
  keepNonFinite = false,
): Value {
  return copyIn(value, fieldPath, { writeTime, keepNonFinite }, 1, false);
}

function copyOut(value: Value): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copyOut);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = copyOut(value[key] as Value);
  return out;
}

export function copyMapOut(map: ValueMap): DocData {
  return copyOut(map) as DocData;
}

/** Reads a possibly dotted field path ("deliveryAddress.city"); undefined when absent. */
export function getField(map: ValueMap, fieldPath: string): Value | undefined {
  if (Object.prototype.hasOwnProperty.call(map, fieldPath)) return map[fieldPath];
  if (!fieldPath.includes('.')) return undefined;
  let current: Value | undefined = map;
  for (const part of fieldPath.split('.')) {
    if (current === null || typeof current !== 'object' || current instanceof Date || Array.isArray(current)) {
      return undefined;
    }
    if (!Object.prototype.hasOwnProperty.call(current, part)) return undefined;
    current = (current as ValueMap)[part];
  }
  return current;
}

/**
 * Returns a new map with the field at a dotted path replaced; unchanged branches are
 * shared with the old map, which is safe because stored maps are never mutated.
 */
export function setField(map: ValueMap, parts: string[], value: Value): ValueMap {
  const [head, ...rest] = parts as [string, ...string[]];
  const out: ValueMap = { ...map };
  if (rest.length === 0) {
    out[head] = value;
  } else {
    const child = map[head];
    const childMap =
      child !== null && typeof child === 'object' && !(child instanceof Date) && !Array.isArray(child) ? child : {};
    out[head] = setField(childMap, rest, value);
  }
  return out;
}

// Firestore's order of types: null, booleans, numbers, timestamps, strings, lists, maps.
function typeRank(value: Value): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
    default:
      if (value instanceof Date) return 3;
      return Array.isArray(value) ? 5 : 6;
  }
}

const isSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdfff;

/** Orders strings by code point, as Firestore's UTF-8 byte order does (plain < differs past U+D7FF). */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const sx = isSurrogate(x);
    if (sx !== isSurrogate(y)) return sx ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
    case 2: {
      const x = a as number | boolean;
      const y = b as number | boolean;
      return x === y ? 0 : x < y ? -1 : 1;
    }
    case 3: {
      const x = (a as Date).getTime();
      const y = (b as Date).getTime();
      return x === y ? 0 : x < y ? -1 : 1;
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i] as Value, y[i] as Value);
        if (c !== 0) return c;
      }
      return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
    }
    default: {
      const x = a as ValueMap;
      const y = b as ValueMap;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c =
          compareStrings(kx[i] as string, ky[i] as string) ||
          compareValues(x[kx[i] as string] as Value, y[ky[i] as string] as Value);
        if (c !== 0) return c;
      }
      return kx.length === ky.length ? 0 : kx.length < ky.length ? -1 : 1;
    }
  }
}

export const valuesEqual = (a: Value, b: Value): boolean => compareValues(a, b) === 0;
