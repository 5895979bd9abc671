/**
 * Runs soon, after the current code: listeners are called asynchronously, as Firestore does.
 * A resolved promise rather than queueMicrotask, so a test's fake clock cannot hold deliveries back.
 */
export function schedule(task: () => void): void {
  void Promise.resolve().then(task);
}

/** Surfaces an exception thrown by a caller's callback without breaking the loop that called it. */
export function reportCallbackError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
