/** Runs soon, after the current code: listeners are called asynchronously, as Firestore does. */
export function schedule(task: () => void): void {
  if (typeof queueMicrotask === 'function') queueMicrotask(task);
  else void Promise.resolve().then(task);
}

/** Surfaces an exception thrown by a caller's callback without breaking the loop that called it. */
export function reportCallbackError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
