/** What `serverTimestamp()` hands out; the store swaps it for the write time. */
class ServerTimestampSentinel {
  toString(): string {
    return 'serverTimestamp()';
  }
}

export const SERVER_TIMESTAMP: unknown = Object.freeze(new ServerTimestampSentinel());

export function isServerTimestamp(value: unknown): boolean {
  return value instanceof ServerTimestampSentinel;
}

/** Parses an ISO 8601 date-time strictly enough to catch typos (Date.parse alone accepts "2026"). */
export function parseIsoTimestamp(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}
