// Every date is shown in the device's local time.

export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "5 Mar": the inbox's form for older notifications. */
export function formatDayMonth(date: Date): string {
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}`;
}

/** "09:07", 24-hour clock. */
export function formatTimeOfDay(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "5 Mar 2025". */
export function formatDayDate(date: Date): string {
  return `${formatDayMonth(date)} ${date.getFullYear()}`;
}

/** "5 Mar 2025 · 09:07". */
export function formatDayDateTime(date: Date): string {
  return `${formatDayDate(date)} · ${formatTimeOfDay(date)}`;
}

/** "March 2025"; "—" when there is no date. */
export function formatMonthYear(date: Date | null | undefined): string {
  if (!date) return '—';
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
