/*
 * Runs both masking helpers through tables of inputs and expected outputs, including texts too
 * short to mask and missing values, which come out as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNo, maskName } from './mask';

describe('maskName', () => {
  it.each([
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['TSeller01UsdtAddr', 'T*eller01UsdtAddr'],
    ['张', '张'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('masks %s as %s', (text, masked) => expect(maskName(text)).toBe(masked));
});

describe('maskCardNo', () => {
  // At "1234" the five-digit minimum is not met, so nothing is hidden.
  it.each([
    ['6222020000000010123', '**** **** **** 0123'],
    ['12345', '**** **** **** 2345'],
    ['1234', '1234'],
    ['6222 0200 0000 0010 123', '6222 0200 0000 0010 123'],
    ['abcdefgh', 'abcdefgh'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as %s', (text, masked) => expect(maskCardNo(text)).toBe(masked));
});
