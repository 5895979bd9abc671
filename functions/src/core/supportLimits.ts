// How long a support ticket's texts may be: the form says so before sending, and the
// access rules (firestore.rules and the demo backend's policy) refuse anything longer.
// Pure: no imports, so every side can share it.

export const SUBJECT_MAX_LENGTH = 200;
export const MESSAGE_MAX_LENGTH = 5000;

/** Characters as the rules count them (code points), so an emoji counts once. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** A text of at least one and at most `max` characters. */
export function isBoundedText(value: unknown, max: number): value is string {
  if (typeof value !== 'string' || value.length === 0) return false;
  return textLength(value) <= max;
}
