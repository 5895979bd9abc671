/** Firebase Auth compares addresses without regard to case and reports them lower-cased. */
export const normaliseEmail = (email: string): string => email.toLowerCase();

export function isWellFormedEmail(email: unknown): email is string {
  return typeof email === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
