/*
 * Fixes the decimal rules of the wallet amounts in tables of input and expected text: clamping,
 * rounding, what may be sent, and adding balances.
 */
import { describe, expect, it } from 'vitest';
import {
  amountAsSent,
  balanceAfter,
  balanceRoundedDown,
  clampAmount,
  readDecimal,
  sendableAmount,
} from './transfer-amount';

// The comparison uses the rounded amount: 12.345 would be sent as 12.35, which is above 12.3456,
// so the field becomes 12.34. Text that is no plain decimal stays as typed, and an undefined
// balance counts as 0.
describe('clamping a typed amount to the balance', () => {
  it.each([
    ['200', '100.5', '100.50'],
    ['100.5', '100.5', '100.5'],
    ['5', '0.0000', '0.00'],
    ['12.3456', '12.3456', '12.34'],
    ['12.345', '12.3456', '12.34'],
    ['12.34', '12.3456', '12.34'],
    ['10', '80000.00', '10'],
    ['', '80000.00', ''],
    ['abc', '80000.00', 'abc'],
    ['-5', '80000.00', '-5'],
    ['1', undefined, '0.00'],
  ])('%j against a balance of %j gives %j', (typed, balance, amount) => {
    expect(clampAmount(typed, balance)).toBe(amount);
  });
});

describe('the texts of an amount', () => {
  it.each([
    ['12.3456', '12.34'],
    ['100.1', '100.10'],
    ['80000', '80000.00'],
    ['0.0000', '0.00'],
    ['NaN', '0.00'],
    [null, '0.00'],
  ])('balance %j rounds down to %j', (balance, text) => {
    expect(balanceRoundedDown(balance)).toBe(text);
  });

  // Halves round up on the digits: 9.995 is 9995 thousandths, plus 5 is 10000, giving 1000 cents
  // or 10.00.
  it.each([
    ['12.345', '12.35'],
    ['100.1', '100.10'],
    ['0.004', '0.00'],
    ['9.995', '10.00'],
  ])('%j is sent as %j', (decimal, sent) => {
    expect(amountAsSent(decimal)).toBe(sent);
  });

  it.each([
    ['abc', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['0', undefined],
    ['0.004', undefined],
    ['', undefined],
    [' 10 ', '10.00'],
    ['0.01', '0.01'],
  ])('%j is sendable as %j', (typed, sent) => {
    // 0.004 is a valid decimal but rounds to 0.00, so it isn't sendable.
    expect(sendableAmount(typed)).toBe(sent);
  });

  it('reads only plain decimals and adds balances leniently', () => {
    expect([readDecimal('1.'), readDecimal('.5'), readDecimal('1,000'), readDecimal(3)]).toEqual([
      undefined,
      undefined,
      undefined,
      '3',
    ]);
    expect(balanceAfter('50000.00', '80000.00')).toBe(130000);
    expect(balanceAfter('50000.00', '')).toBe(50000);
  });
});
