// How long a support ticket's texts may be: the form says so before sending, and the
// access rules (firestore.rules and the demo backend's policy) refuse anything longer.
// Pure: no imports, so every side can share it.

export const SUBJECT_MAX_LENGTH = 200;
export const MESSAGE_MAX_LENGTH = 5000;

/** Length as firestore.rules' size() counts it: UTF-16 code units, so an emoji counts two. */
export function textLength(text: string): number {
  return text.length;
}

/** A text of at least one and at most `max` characters. */
export function isBoundedText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length > 0 && textLength(value) <= max;
}
