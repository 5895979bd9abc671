import { formatDayMonth, formatTimeOfDay } from './dates';

/**
 * inbox: notifications; ticketList: admin support inbox;
 * memberThread / adminThread: message times in ticket threads.
 */
export type RelativeTimeVariant = 'inbox' | 'ticketList' | 'memberThread' | 'adminThread';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Elapsed time cut down to whole units, never rounded up. `now` is passed in so callers and tests agree on it. */
export function formatRelativeTime(moment: Date, now: Date, variant: RelativeTimeVariant): string {
  // A moment slightly ahead of this device's clock still reads as "Just now".
  const elapsed = now.getTime() - moment.getTime();
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (variant === 'adminThread') return formatTimeOfDay(moment);
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
  const days = Math.floor(elapsed / DAY);
  switch (variant) {
    case 'inbox':
      return days < 7 ? `${days}d ago` : formatDayMonth(moment);
    case 'ticketList':
      return `${days}d ago`;
    case 'memberThread':
      return formatTimeOfDay(moment);
  }
}
