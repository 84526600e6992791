import { dateFix } from './type-utils';

/**
 * Left-pads `value` with as many "0" as `base` has more digits (7 → "07" with base 10); values at or above
 * `base` come back unchanged. Callers pass whole numbers ≥ 0.
 */
export function fixZero(value: unknown, base = 10): string | number {
  if (typeof value !== 'number') throw new Error('Fn:fixZero val not a Number type');
  if (value >= base) return value;
  const missing = String(base).length - String(value).length;
  return '0'.repeat(Math.max(0, missing)) + String(value);
}

export interface DateParts {
  readonly years: number;
  /** 1 to 12 */
  readonly months: number;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The calendar fields of `date` in local time. */
export function getDateParts(date: Date): DateParts {
  return {
    years: date.getFullYear(),
    months: date.getMonth() + 1,
    days: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
}

/** year/month/day, optionally followed by hours:minutes:seconds, as `dateFix` writes back-end date texts. */
const LOCAL_DATE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/;

function parseLocalDateText(text: string): Date | undefined {
  const match = LOCAL_DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  date.setFullYear(year, month - 1, day);
  // Reject what the Date constructor would silently roll over (month 13, February 30, 25 o'clock).
  const parts = getDateParts(date);
  const exact =
    parts.years === year &&
    parts.months === month &&
    parts.days === day &&
    parts.hours === hours &&
    parts.minutes === minutes &&
    parts.seconds === seconds;
  return exact ? date : undefined;
}

function toLocalDate(value: number | Date | string): Date | undefined {
  const date =
    typeof value === 'string'
      ? parseLocalDateText(value)
      : new Date(typeof value === 'number' ? value : value.getTime());
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * Formats a date value by a pattern of the letters Y (year), M (month), D (day), h (hours 0–23), m (minutes) and
 * s (seconds); every other character is copied, and each letter stands for its whole field wherever it occurs.
 * M, D, h, m and s are two digits. An empty pattern gives the date's default long text; a value that names no
 * valid date gives the empty text.
 */
export function formatDate(date: unknown, pattern = ''): string {
  const local = toLocalDate(dateFix(date));
  if (!local) return '';
  if (pattern === '') return local.toString();
  const parts = getDateParts(local);
  const fields: Record<string, string> = {
    Y: String(parts.years),
    M: String(fixZero(parts.months)),
    D: String(fixZero(parts.days)),
    h: String(fixZero(parts.hours)),
    m: String(fixZero(parts.minutes)),
    s: String(fixZero(parts.seconds)),
  };
  return pattern.replace(/[YMDhms]/g, (letter) => fields[letter]);
}
