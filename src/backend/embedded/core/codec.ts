import type { Value, ValueMap } from './values';
import { isPlainObject } from './values';

/**
 * Stored documents are JSON. A timestamp becomes {"__ts__": "<ISO>"}; user fields can
 * never be called "__ts__" because names like __x__ are refused on write.
 */
const TS = '__ts__';

function encode(value: Value): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return { [TS]: value.toISOString() };
  if (Array.isArray(value)) return value.map(encode);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = encode(value[key] as Value);
  return out;
}

export function encodeMap(map: ValueMap): string {
  return JSON.stringify(encode(map));
}

export class CorruptRecordError extends Error {}

function decode(value: unknown, where: string): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new CorruptRecordError(`${where}: not a finite number`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item, i) => decode(item, `${where}[${i}]`));
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === TS) {
      const ms = typeof value[TS] === 'string' ? Date.parse(value[TS]) : NaN;
      if (Number.isNaN(ms)) throw new CorruptRecordError(`${where}: bad timestamp`);
      return new Date(ms);
    }
    const out: ValueMap = {};
    for (const key of keys) out[key] = decode(value[key], `${where}.${key}`);
    return out;
  }
  throw new CorruptRecordError(`${where}: unexpected value`);
}

/** Parses a stored document; throws CorruptRecordError when it is not one. */
export function decodeMap(raw: string, where: string): ValueMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new CorruptRecordError(`${where}: not JSON`);
  }
  if (!isPlainObject(parsed)) throw new CorruptRecordError(`${where}: not a map of fields`);
  return decode(parsed, where) as ValueMap;
}
