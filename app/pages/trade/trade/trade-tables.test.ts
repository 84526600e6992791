/*
 * Checks the pure functions behind the hall: building a page request, validating the amount,
 * ordering the offers and filling the cards. Most groups are tables of input and expected output,
 * so a new case is usually one more row. Offers and statistics come from the shared test kit, and
 * the card cases rely on its default numbers.
 */
import { describe, expect, it } from 'vitest';
import { SellerType, type PendingOrder } from '../../../net/types/market';
import { makeOffer, makeStats } from '../../market-common/offer-test-kit';
import { seesSellerStats } from '../seller-stats';
import { emptyTradeFilters, type TradeFilters } from '../../../stores/trade-filter-store';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import { amountFilterError, buyModeOf, offerListRequest, offerStatCells, sortOffers } from './trade-tables';
import type { SortKey } from './trade-state';

const { BANK, ALI, WE_CHAT, DIGITAL_RMB } = PaymentType;

const stats = makeStats;
const offer = makeOffer;

describe('the fields of one page of the hall', () => {
  const filters = (fields: Partial<TradeFilters>) => ({ ...emptyTradeFilters(), ...fields });
  // The kinds are joined as text, not added: 4, 1 and 16 give '4116', while a sum would give 21,
  // the same digits as Alipay then bank card.
  it.each([
    ['no filter', filters({}), { page: 1, pageSize: 20 }],
    [
      'bank card then Alipay',
      filters({ paymentType: [BANK, ALI] }),
      { page: 1, pageSize: 20, paymentType: '12' },
    ],
    [
      'Alipay then bank card',
      filters({ paymentType: [ALI, BANK] }),
      { page: 1, pageSize: 20, paymentType: '21' },
    ],
    [
      'digital renminbi alone',
      filters({ paymentType: [DIGITAL_RMB] }),
      { page: 1, pageSize: 20, paymentType: '16' },
    ],
    ['a whole amount', filters({ amount: '100' }), { page: 1, pageSize: 20, amount: '100.00' }],
    [
      'the split flag and three kinds',
      filters({ paymentType: [WE_CHAT, BANK, DIGITAL_RMB], isSplit: [SplitFlag.INSEPARABLY] }),
      { page: 1, pageSize: 20, paymentType: '4116', isSplit: SplitFlag.INSEPARABLY },
    ],
  ])('%s', (_, given, expected) => {
    expect(offerListRequest(given, 1, 20)).toEqual(expected);
  });
});

describe('the amount filter', () => {
  // The maximum itself passes, and one more digit fails the range check. ' 5' must be stopped by
  // the digits pattern, since Number(' 5') is 5 and would pass the range check.
  it.each([
    ['', undefined],
    ['100', undefined],
    ['99999999', undefined],
    ['100000000', '请输入合法金额数量'],
    ['12a', '请输入正确数量'],
    ['12.5', '请输入正确数量'],
    ['-5', '请输入正确数量'],
    [' 5', '请输入正确数量'],
  ])('%j gives %s', (amount, error) => {
    expect(amountFilterError(amount)).toBe(error);
  });
});

describe('sorting the offers', () => {
  const ids = (offers: readonly PendingOrder[]) => offers.map((item) => item.pendingOrderId);
  // Amounts mix strings and numbers, so they must be converted before comparing. Offers 1 and 4
  // tie at 500 and at a rate of 80, offers 1 and 3 tie at level 2, and offers 2 and 5 have no
  // statistics.
  const offers = [
    offer(1, { validAmount: '500', sellerCreditLevel: 2, sellerIndicator: stats({ totalSuccessRate: 80 }) }),
    offer(2, { validAmount: 3000, sellerCreditLevel: 5, sellerIndicator: undefined }),
    offer(3, {
      validAmount: '1200.5',
      sellerCreditLevel: 2,
      sellerIndicator: stats({ totalSuccessRate: 99 }),
    }),
    offer(4, { validAmount: 500, sellerCreditLevel: 4, sellerIndicator: stats({ totalSuccessRate: 80 }) }),
    offer(5, { validAmount: 80, sellerCreditLevel: 1, sellerIndicator: undefined }),
  ];

  // Ties are broken by the original index, which the direction does not flip: 1 comes before 4 in
  // both amount orders, although the rest is reversed.
  it.each<[SortKey, number[]]>([
    ['default', [1, 2, 3, 4, 5]],
    ['amount:descent', [2, 3, 1, 4, 5]],
    ['amount:ascent', [5, 1, 4, 3, 2]],
    ['level:descent', [2, 4, 1, 3, 5]],
    ['level:ascent', [5, 1, 3, 4, 2]],
    // Offers without statistics follow the others, in the server's order, whichever the direction.
    ['successRatio:descent', [3, 1, 4, 2, 5]],
    ['successRatio:ascent', [1, 4, 3, 2, 5]],
  ])('%s', (sort, expected) => {
    expect(ids(sortOffers(offers, sort))).toEqual(expected);
  });

  // Array.sort works in place, so the function must sort an array of its own; the caller's list
  // keeps the server's order, which "default" returns.
  it('leaves the loaded list untouched', () => {
    const before = ids(offers);
    sortOffers(offers, 'amount:ascent');
    expect(ids(offers)).toEqual(before);
  });
});

describe('the offer card', () => {
  // The level must be strictly above the configured one: 3 against 3 hides the statistics. With
  // nothing configured the limit acts as 0.
  it.each([
    [2, 3, false],
    [3, 3, false],
    [4, 3, true],
    [1, undefined, true],
    [0, undefined, false],
  ])('creditLevel %s against the configured %s shows the statistics: %s', (level, configured, seen) => {
    expect(seesSellerStats(level, configured)).toBe(seen);
  });

  // The percent sign is added outside the hiding, hence '***%'. The 30 in the labels is the range
  // from the statistics.
  it('hides every value behind "***" and keeps the labels', () => {
    expect(offerStatCells(offer(1), false)).toEqual([
      { value: '***', label: '30日成单数' },
      { value: '***%', label: '30日成单率' },
      { value: '***', label: '总交易笔数' },
    ]);
  });

  it('shows the numbers, the total trades being buys plus sells', () => {
    expect(offerStatCells(offer(1), true).map((cell) => cell.value)).toEqual(['12', '95%', '12']);
  });

  it('has no cells without statistics', () => {
    expect(offerStatCells(offer(1, { sellerIndicator: undefined }), true)).toEqual([]);
  });

  it.each([
    [SellerType.Business, '1'],
    [SellerType.Member, '0'],
  ])('a %s offer opens its buy page with m %s', (sellerType, m) => {
    expect(buyModeOf({ sellerType })).toBe(m);
  });
});
