/*
 * Checks the pure helpers behind the account-change list: day ranges, the request's time and type
 * fields, the filter group and a row's date and time. A fixed date is passed in where ranges are
 * computed, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { changeTypeGroup, dayRangeOf, rowDateTime, timeFieldsOf, typeFieldOf } from './bill-tables';

describe('day ranges', () => {
  // Months count from 0 in this constructor, so 4 is May.
  const fifthOfMay = new Date(2026, 4, 5, 15, 30);
  it.each([
    ['today', ['2026-05-05', '2026-05-05']],
    ['recent3', ['2026-05-02', '2026-05-05']],
    ['recent5', ['2026-04-30', '2026-05-05']],
    ['month1', ['2026-04-05', '2026-05-05']],
    ['cancel', undefined],
  ] as const)('%s on 5 May gives %j', (key, pair) => {
    expect(dayRangeOf(key, fifthOfMay)).toEqual(pair);
  });

  it('asks from the first day at 00:00:00 to the last at 23:59:59', () => {
    expect(timeFieldsOf(dayRangeOf('recent3', fifthOfMay)!)).toEqual({
      startTime: '2026-05-02 00:00:00',
      endTime: '2026-05-05 23:59:59',
    });
  });

  it('spans 31 calendar days for the last month', () => {
    const [first, last] = dayRangeOf('month1', fifthOfMay)!;
    // Date-only texts parse as UTC midnights, so no clock change skews the division; 5 April and 5
    // May are 30 days apart, and the added 1 counts both ends.
    const days = (Date.parse(last) - Date.parse(first)) / 86_400_000 + 1;
    expect(days).toBe(31);
  });
});

describe('change kinds', () => {
  it('offers the kinds in the map key order: whole numbers first, rising', () => {
    // Object.entries lists whole-number keys first in rising order, however they were written, so
    // '2' comes before '10' and 'a' goes last.
    const group = changeTypeGroup({ a: '其他', '10': '保证金转入', '2': '卖币' });
    expect(group.items.map((item) => item.value)).toEqual(['2', '10', 'a']);
    expect(group.title).toBe('');
    expect(group.multiple).toBe(true);
  });

  it.each([
    [{ type: ['1', '10'] }, '1,10'],
    [{ type: [] }, undefined],
    [{}, undefined],
    [{ other: ['1'] }, undefined],
  ])('chosen %j sends type %j', (choices, type) => {
    expect(typeFieldOf(choices)).toBe(type);
  });
});

it('splits a row time into its date and time', () => {
  expect(rowDateTime('2026-05-05 08:09:10')).toEqual({ date: '2026/05/05', time: '08:09:10' });
  expect(rowDateTime(undefined)).toEqual({ date: '', time: '' });
});
