import type { Member } from '@/models/user';
import type { DashboardStats } from '@/services/AdminService';

export const SECTIONS = ['Overview', 'Catalogue', 'Orders', 'Members', 'Codes'] as const;
export type Section = (typeof SECTIONS)[number];

/** The first two characters of the name, or of the e-mail when the name is empty, upper-cased. */
export function memberInitials(member: Member): string {
  const source = member.name !== '' ? member.name : member.email;
  return source.slice(0, 2).toUpperCase();
}

/** "1 registered member", "12 registered members". */
export function registeredMembersText(count: number): string {
  return `${count} registered member${count === 1 ? '' : 's'}`;
}

/** The last counts, or none: before the first load and after a failed one. */
export type StatsState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; stats: DashboardStats };

/** A figure on a counter card: "—" when no counts could be read, never a zero that reads as an empty shop. */
export function statFigure(state: StatsState, key: keyof DashboardStats): string {
  return state.status === 'ready' ? String(state.stats[key]) : '—';
}
