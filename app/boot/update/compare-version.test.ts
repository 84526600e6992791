/*
 * Checks the part-by-part order of compareVr and its global copy.
 */
import { describe, expect, it } from 'vitest';
import { compareVr } from './compare-version';

describe('compareVr', () => {
  // A part such as x becomes NaN, which is neither greater nor smaller, so 3.x.5 against 3.0.4 is
  // decided by 5 > 4.
  it.each([
    ['3.0.40', '3.0.41', 'small'],
    ['3.1', '3.0.99', 'big'],
    ['3.0', '3.0.0', 'same'],
    ['3.0.40', '3.0.40', 'same'],
    ['3.0.9', '3.0.10', 'small'],
    ['10.0', '9.9.9', 'big'],
    ['3..1', '3.0.1', 'same'],
    ['3.0.1', '3', 'big'],
    ['3.x.5', '3.0.4', 'big'],
    ['3.0.x', '3.0.0', 'same'],
    ['', '0.0', 'same'],
  ])('%s against %s is %s', (a, b, order) => {
    expect(compareVr(a, b)).toBe(order);
  });

  it('is published on the page as a global function', () => {
    const published = (globalThis as { compareVr?: typeof compareVr }).compareVr;
    expect(published?.('3.0.40', '3.0.41')).toBe('small');
  });
});
