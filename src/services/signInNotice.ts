// A sentence the sign-in screen shows the next person to see it ("Your account has been deleted.").

let notice: string | null = null;
const listeners = new Set<() => void>();

function changed(next: string | null): void {
  if (next === notice) return;
  notice = next;
  listeners.forEach((listener) => listener());
}

export function setSignInNotice(text: string): void {
  changed(text);
}

/** Gone with the next sign-in or registration. */
export function clearSignInNotice(): void {
  changed(null);
}

export function signInNotice(): string | null {
  return notice;
}

export function subscribeSignInNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
