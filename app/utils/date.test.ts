/*
 * Covers the date helpers from the padding of one number, through the split into calendar fields,
 * to whole patterns. Expected values are in local time, so dates are built with the local Date
 * constructor and the tests hold in any time zone. The formatDate cases also go through dateFix,
 * which prepares the value before it is parsed.
 */
import { fixZero, formatDate, getDateParts } from './date';

describe('fixZero', () => {
  // Padding gives a text, but a value at or above the base comes back as the number itself, and
  // toBe tells 10 from "10". For 5 with base 100, three digits less one leaves two zeros: "005".
  it.each<[number, number | undefined, string | number]>([
    [7, undefined, '07'],
    [0, undefined, '00'],
    [10, undefined, 10],
    [59, undefined, 59],
    [5, 100, '005'],
    [42, 100, '042'],
    [100, 100, 100],
    [9, 1000, '0009'],
  ])('%i with base %s gives %j', (value, base, expected) => {
    expect(fixZero(value, base)).toBe(expected);
  });

  it.each([['7'], [undefined], [null]])('fails for %j', (value) => {
    expect(() => fixZero(value)).toThrow(new Error('Fn:fixZero val not a Number type'));
  });
});

describe('getDateParts', () => {
  it('reads local fields with months from 1', () => {
    // The constructor counts months from 0, so 11 is December and must come out as 12.
    expect(getDateParts(new Date(2024, 11, 31, 23, 4, 5))).toEqual({
      years: 2024,
      months: 12,
      days: 31,
      hours: 23,
      minutes: 4,
      seconds: 5,
    });
  });
});

describe('formatDate', () => {
  // The row ending in Z keeps its clock digits: they are read as local time, with no shift from
  // UTC.
  it.each([
    ['2024-03-05 08:09:10', 'Y/M/D h:m:s', '2024/03/05 08:09:10'],
    ['2024-03-05 08:09:10', 'M/D', '03/05'],
    ['2024-03-05 09:05:07', 'h:m:s', '09:05:07'],
    ['2024-03-05 08:09:10', 'M/D h:m:s', '03/05 08:09:10'],
    ['2024-03-05 08:09:10', 'YMDhms', '20240305080910'],
    ['2024-03-05 08:09:10', 'YMDh', '2024030508'],
    ['2024-03-05 18:09:10', 'YY-MM', '20242024-0303'],
    ['2024-03-05 18:09:10', 'Y年M月D日 (x)', '2024年03月05日 (x)'],
    ['2024-03-05T08:09:10.000Z', 'Y/M/D h:m:s', '2024/03/05 08:09:10'],
    ['2024-03-05', 'Y/M/D h:m:s', '2024/03/05 00:00:00'],
    ['2024/3/5 8:9:10', 'Y/M/D h:m:s', '2024/03/05 08:09:10'],
  ])('%s with %j gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('reads numbers as milliseconds and dates as they are', () => {
    const date = new Date(2023, 0, 2, 3, 4, 5);
    expect(formatDate(date.getTime(), 'Y/M/D h:m:s')).toBe('2023/01/02 03:04:05');
    expect(formatDate(date, 'Y/M/D h:m:s')).toBe('2023/01/02 03:04:05');
  });

  it('gives the default long text for an empty pattern', () => {
    const date = new Date(2024, 2, 5, 8, 9, 10);
    // The default long text names the time zone of the machine, so the expected text is computed
    // rather than written out.
    expect(formatDate('2024-03-05 08:09:10')).toBe(date.toString());
  });

  // Month 13, February 30 and 25 o'clock would roll over in a Date, and are refused because the
  // resulting fields differ from those read.
  it.each([
    ['not a date'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2024-03-05 25:00:00'],
    ['1700000000000'],
    [Number.POSITIVE_INFINITY],
    [new Date(Number.NaN)],
  ])('gives the empty text for %j, which names no valid date', (value) => {
    expect(formatDate(value, 'Y/M/D')).toBe('');
    expect(formatDate(value)).toBe('');
  });

  it('formats today for a value that is no date text', () => {
    // Fixes today as 2024-03-05; the finally block restores the real clock even when the
    // expectation throws.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(formatDate(undefined, 'Y/M/D')).toBe('2024/03/05');
    } finally {
      vi.useRealTimers();
    }
  });
});
