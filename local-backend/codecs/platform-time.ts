// Time texts as the platform writes them: "YYYY-MM-DD HH:mm:ss" in its own zone, UTC+8 (no summer time), whatever
// zone the machine running this back end is set to, so that every page shows the times a trader would see.
const PLATFORM_OFFSET_MS = 8 * 3_600_000;

/** "YYYY-MM-DD HH:mm:ss" of the instant in UTC+8. */
export function platformDateTime(date: Date | number): string {
  const ms = typeof date === 'number' ? date : date.getTime();
  return new Date(ms + PLATFORM_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD": the platform's day of the instant, which daily quotas count by. */
export const platformDay = (date: Date | number): string => platformDateTime(date).slice(0, 10);

/** The instant (epoch ms) of a UTC+8 time text that `platformDateTime` wrote. */
export const platformInstant = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** Epoch ms of the platform day's midnight, `daysAgo` days before the instant's day. */
export function platformMidnight(date: Date | number, daysAgo = 0): number {
  const local = (typeof date === 'number' ? date : date.getTime()) + PLATFORM_OFFSET_MS;
  const DAY_MS = 86_400_000;
  return local - (local % DAY_MS) - PLATFORM_OFFSET_MS - daysAgo * DAY_MS;
}
