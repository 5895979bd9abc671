// How a callable's decision says no. Pure: each shell throws it as its own error type
// (HttpsError on the server, FunctionsError in the demo backend), with the same code and text.

export type CallErrorCode =
  | 'unauthenticated'
  | 'invalid-argument'
  | 'permission-denied'
  | 'not-found'
  | 'failed-precondition'
  | 'aborted'
  | 'resource-exhausted'
  | 'unavailable';

export interface CallRefusal {
  code: CallErrorCode;
  message: string;
}

export const refusal = (code: CallErrorCode, message: string): CallRefusal => ({ code, message });

export const NOT_SIGNED_IN = refusal('unauthenticated', 'Please sign in first.');

/** A callable's arguments as read, or why they were refused. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; refusal: CallRefusal };
