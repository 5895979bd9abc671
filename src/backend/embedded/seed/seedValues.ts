import { parseIsoTimestamp } from '../core/timestamps';
import type { Value, ValueMap } from '../core/values';
import { isPlainObject } from '../core/values';

const describe = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

/** Converts a seed JSON value to a stored value, noting problems under `where` instead of throwing. */
export function seedValue(value: unknown, where: string, issues: string[], inArray = false): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    issues.push(`${where}: ${value} is not a storable number`);
    return null;
  }
  if (Array.isArray(value)) {
    if (inArray) issues.push(`${where}: a list inside a list is not supported`);
    return value.map((item, i) => seedValue(item, `${where}[${i}]`, issues, true));
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.includes('__timestamp')) {
      const date = keys.length === 1 ? parseIsoTimestamp(value.__timestamp) : null;
      if (date) return date;
      issues.push(
        `${where}: a timestamp is written {"__timestamp": "<ISO 8601>"}, e.g. {"__timestamp": "2026-01-31T09:00:00Z"}`,
      );
      return null;
    }
    return seedMap(value, where, issues);
  }
  issues.push(`${where}: ${describe(value)} is not a storable value`);
  return null;
}

export function seedMap(
  value: Record<string, unknown>,
  where: string,
  issues: string[],
  skip: readonly string[] = [],
): ValueMap {
  const out: ValueMap = {};
  for (const [key, item] of Object.entries(value)) {
    if (skip.includes(key)) continue;
    if (key === '' || /^__.*__$/.test(key)) {
      issues.push(`${where}: "${key}" is not an allowed field name`);
      continue;
    }
    out[key] = seedValue(item, `${where}.${key}`, issues);
  }
  return out;
}
