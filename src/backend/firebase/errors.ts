import { AuthError, FunctionsError, StoreError } from '../ports';

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Firebase Auth codes come as "auth/wrong-password"; the app speaks the bare code. */
export function toAuthError(error: unknown): unknown {
  const code = codeOf(error);
  if (!code?.startsWith('auth/')) return error;
  return new AuthError(code.slice('auth/'.length), messageOf(error));
}

export function toStoreError(error: unknown): unknown {
  const code = codeOf(error);
  if (!code || code.includes('/')) return error;
  return new StoreError(code, messageOf(error));
}

export function toFunctionsError(error: unknown): unknown {
  const code = codeOf(error);
  if (!code?.startsWith('functions/')) return error;
  return new FunctionsError(code.slice('functions/'.length), messageOf(error));
}

/** Runs a call and rethrows its failure in the app's error types. */
export async function translating<T>(call: () => Promise<T>, translate: (error: unknown) => unknown): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw translate(error);
  }
}
