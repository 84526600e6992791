/*
 * Pins the numbers behind the payment kinds and the way a sum of them is split back into kinds.
 */
import { PaymentType, splitPaymentTypes } from './payment-type';

describe('PaymentType', () => {
  it('carries the back end numbers', () => {
    expect([
      PaymentType.BANK,
      PaymentType.ALI,
      PaymentType.WE_CHAT,
      PaymentType.CRYPTO_COIN,
      PaymentType.DIGITAL_RMB,
      PaymentType.WX_GROUP,
    ]).toEqual([1, 2, 4, 8, 16, 32]);
  });
});

describe('splitPaymentTypes', () => {
  const { BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP } = PaymentType;

  // Order counts in the expected lists. BANK + ALI is 3: 32 down to 4 are too large, 2 is taken,
  // then the remaining 1. The text 'abc' becomes NaN and -1 is below each flag, so both give an
  // empty list.
  it.each<[number | string, PaymentType[]]>([
    [0, []],
    [BANK + ALI, [ALI, BANK]],
    [String(BANK + ALI + WE_CHAT), [WE_CHAT, ALI, BANK]],
    [WX_GROUP, [WX_GROUP]],
    [63, [WX_GROUP, DIGITAL_RMB, CRYPTO_COIN, WE_CHAT, ALI, BANK]],
    [CRYPTO_COIN + BANK, [CRYPTO_COIN, BANK]],
    ['16', [DIGITAL_RMB]],
    ['abc', []],
    [-1, []],
  ])('%j gives %j', (sum, expected) => {
    expect(splitPaymentTypes(sum)).toEqual(expected);
  });
});
