// Readers for the loosely typed data callables receive and documents hold. Pure.

// Not `instanceof`: a Date made in another realm (a worker, a test sandbox) is a Date too.
export function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDate(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Milliseconds of a stored time: a Date, or a Firestore Timestamp (anything with toMillis). */
export function timeOf(value: unknown): number | null {
  if (isDate(value)) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (isMap(value) && typeof value.toMillis === 'function') {
    const millis: unknown = (value.toMillis as () => unknown)();
    return isFiniteNumber(millis) ? millis : null;
  }
  return null;
}
