/*
 * Checks rounding on the exact binary value of a double, both as finished text and as separate
 * integer and fraction digits. Fixed rows cover halves, signs, very large and very small values; a
 * generated run then compares the result with the built-in toFixed.
 */
import { roundMagnitude, toFixedHalfAway } from './decimal';

describe('toFixedHalfAway', () => {
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [0.5, 0, '1'],
    [-2.5, 0, '-3'],
    // 1.005 and 2.675 are stored just below the half
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [1.0049999999999999, 2, '1.00'],
    [-0.001, 2, '-0.00'],
    [0, 2, '0.00'],
    [-0, 2, '0.00'],
    [123, 0, '123'],
    [1e21, 2, '1000000000000000000000.00'],
    [5e-324, 3, '0.000'],
    [Number.NaN, 2, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, 'Infinity'],
  ])('%s with %i places gives %s', (value, places, expected) => {
    expect(toFixedHalfAway(value, places)).toBe(expected);
  });

  it('agrees with the exact rounding of Number#toFixed below 1e21', () => {
    // A fixed seed repeats the same 2000 cases on every run, so a failure can be reproduced.
    let seed = 20240305;
    const random = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let index = 0; index < 2000; index += 1) {
      // The power is 0 to 11, which keeps magnitudes within 5e10, far below the 1e21 where toFixed
      // changes notation.
      const value = (random() - 0.5) * 10 ** Math.floor(random() * 12);
      const places = Math.floor(random() * 8);
      expect(toFixedHalfAway(value, places)).toBe(value.toFixed(places));
    }
  });
});

describe('roundMagnitude', () => {
  // 999.999 scales to 99999.9 and rounds to 100000; cutting off the last two digits leaves 1000
  // and 00.
  it('carries a rounded-up fraction into the integer digits', () => {
    expect(roundMagnitude(999.999, 2)).toEqual({ integer: '1000', fraction: '00' });
  });

  // 0.5 scales to 50000, padded to 050000 so that one integer digit remains.
  it('keeps more decimals than the double holds exactly', () => {
    expect(roundMagnitude(0.5, 5)).toEqual({ integer: '0', fraction: '50000' });
  });
});
