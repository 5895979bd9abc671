import { MESSAGE_MAX_LENGTH, SUBJECT_MAX_LENGTH, textLength } from '@server-core/supportLimits';

const thousands = (n: number) => n.toLocaleString('en-GB');

export const SUBJECT_TOO_LONG = `The subject can be at most ${thousands(SUBJECT_MAX_LENGTH)} characters.`;
export const MESSAGE_TOO_LONG = `The message can be at most ${thousands(MESSAGE_MAX_LENGTH)} characters.`;

/**
 * What stops a support message before anything is sent, or null. Both texts come trimmed;
 * the lengths are those the store's rules accept, so the form says so first.
 */
export function supportMessageProblem(subject: string, message: string): string | null {
  if (subject === '' || message === '') return 'Please fill in both fields';
  if (textLength(subject) > SUBJECT_MAX_LENGTH) return SUBJECT_TOO_LONG;
  return replyProblem(message);
}

/** The same length rule for a reply in a thread. */
export function replyProblem(message: string): string | null {
  return textLength(message) > MESSAGE_MAX_LENGTH ? MESSAGE_TOO_LONG : null;
}
