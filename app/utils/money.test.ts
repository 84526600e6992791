/*
 * Pins two money formats that treat odd input differently: formatMoney turns what is not a number
 * into 0.00, while toFixed2 gives an empty text for false-like values and NaN for a text with no
 * leading number.
 */
import { formatMoney, toFixed2, type MoneyFormat } from './money';

describe('formatMoney', () => {
  // Places of -3 count as 3, null as 0 and NaN as the default 2. Empty separators fall back to the
  // comma and the point, whereas an empty symbol stays empty.
  it.each<[unknown, MoneyFormat | undefined, string]>([
    [1234567.891, undefined, '1,234,567.89'],
    [1234.5, { places: 0 }, '1,235'],
    [1234.5, { symbol: '￥' }, '￥1,234.50'],
    ['-5', undefined, '-5.00'],
    [999.999, undefined, '1,000.00'],
    [0.125, undefined, '0.13'],
    [-0.001, undefined, '-0.00'],
    ['abc', undefined, '0.00'],
    ['', undefined, '0.00'],
    [null, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [0, undefined, '0.00'],
    ['1,234', undefined, '0.00'],
    [1.23456, { places: -3 }, '1.235'],
    [1234.5, { places: null }, '1,235'],
    [1234.5, { places: Number.NaN }, '1,234.50'],
    [-1234567.5, { symbol: '$', thousand: ' ', decimal: ',' }, '$-1 234 567,50'],
    [1234.5, { symbol: '', thousand: '', decimal: '' }, '1,234.50'],
    [100, undefined, '100.00'],
    [-999, undefined, '-999.00'],
    ['Infinity', undefined, '0.00'],
  ])('%j with %j gives %s', (value, options, expected) => {
    expect(formatMoney(value, options)).toBe(expected);
  });
});

describe('toFixed2', () => {
  // The number 0 is false-like and gives an empty text; the text "0" is not, and gives 0.00.
  it.each<[unknown, string]>([
    [0, ''],
    ['0', '0.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12.3, '12.30'],
    ['12.3abc', '12.30'],
    ['abc', 'NaN'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    ['100', '100.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%j gives %j', (value, expected) => {
    expect(toFixed2(value)).toBe(expected);
  });
});
