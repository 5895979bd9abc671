import { formatMonthYear } from '@/formats';

// What the account screen shows of the signed-in account; nobody signed in reads like no e-mail.

/** The monogram: the e-mail's first two characters in capitals, "NC" without one. */
export function initialsOf(email: string | null | undefined): string {
  if (!email) return 'NC';
  return Array.from(email).slice(0, 2).join('').toUpperCase();
}

export function headingOf(email: string | null | undefined): string {
  return email || 'No email';
}

export function cardEmailOf(email: string | null | undefined): string {
  return email || '—';
}

/** "MEMBER SINCE": the month the account was made, "—" when the service does not say. */
export function memberSinceOf(createdAt: Date | null | undefined): string {
  return formatMonthYear(createdAt ?? null);
}
