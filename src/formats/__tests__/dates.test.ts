import { formatDayDate, formatDayDateTime, formatMonthYear } from '@/formats/dates';

// Dates are built in local time, as the app shows them.
describe('date formats', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), '5 Mar 2025', '5 Mar 2025 · 09:07', 'March 2025'],
    [new Date(2024, 0, 31, 0, 0), '31 Jan 2024', '31 Jan 2024 · 00:00', 'January 2024'],
    [new Date(2023, 11, 1, 23, 59, 59), '1 Dec 2023', '1 Dec 2023 · 23:59', 'December 2023'],
    [new Date(2026, 8, 10, 14, 30), '10 Sep 2026', '10 Sep 2026 · 14:30', 'September 2026'],
  ])('%s', (date, day, dayTime, monthYear) => {
    expect(formatDayDate(date)).toBe(day);
    expect(formatDayDateTime(date)).toBe(dayTime);
    expect(formatMonthYear(date)).toBe(monthYear);
  });

  it.each([null, undefined])('month and year of %p is "—"', (date) => {
    expect(formatMonthYear(date)).toBe('—');
  });
});
