/*
 * Pins down the pure rules behind the buy page without rendering it: which message refuses a
 * purchase, what the order request carries, how seller figures are worded and how the reducer
 * updates its state. Two offers, one separable and one whole, run through the same functions to
 * show where they differ.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import { makeOffer, makeStats } from '../../market-common/offer-test-kit';
import { buyInitialState, buyReducer, type BuyAction, type BuyState } from './buy-state';
import { buyOrderRequest, purchaseError, sellerCreditRows } from './buy-tables';

/**
 * Passes no isSplit, so the cases below rely on the kit's default offer being separable.
 */
const separable = makeOffer(9, { minBuyEach: 100, validAmount: 5000 });
const whole = makeOffer(4, { isSplit: SplitFlag.INSEPARABLY, validAmount: 3000, minBuyEach: 0 });
/**
 * A complete payment choice, so that only the amount can cause an error.
 */
const chosen: BuyState = { amount: '', buyerPaymentTypeId: '31', paymentType: PaymentType.BANK };

describe('checking a purchase', () => {
  // "1e3" would be 1000 as a number and within range, so only the digit check refuses it. 100 and
  // 5000 show that both limits are inclusive.
  it.each([
    ['', '请输入购买数额'],
    ['12.5', '请输入正确的购买数量'],
    ['1e3', '请输入正确的购买数量'],
    ['99', '购买数额不得小于最低可购买额100'],
    ['5001', '购买数额不得大于最高可购买额5000'],
    ['100', undefined],
    ['5000', undefined],
  ])('a separable offer with the amount %j: %s', (amount, error) => {
    expect(purchaseError(separable, { ...chosen, amount })).toBe(error);
  });

  it('checks the amount before the payment choice', () => {
    // Both the amount and the payment are wrong here, and only the first failure is reported.
    expect(purchaseError(separable, { ...buyInitialState, amount: '50' })).toBe(
      '购买数额不得小于最低可购买额100',
    );
  });

  it.each([
    [{ paymentType: 0 as const, buyerPaymentTypeId: '' }, '请选择支付方式'],
    [{ paymentType: PaymentType.ALI, buyerPaymentTypeId: '' }, '请选择支付账号'],
  ])('a whole offer with %j: %s, without any amount check', (choice, error) => {
    expect(purchaseError(whole, { ...buyInitialState, ...choice })).toBe(error);
    // "anything" would fail the digit check if the amount of a whole offer were looked at.
    expect(purchaseError(whole, { ...chosen, amount: 'anything' })).toBeUndefined();
  });

  it.each([
    [separable, '100', '100.00'],
    [separable, '5000', '5000.00'],
    [whole, '', '3000.00'],
    [whole, '12', '3000.00'],
  ])('sends the amount two-decimal, a whole offer its whole rest', (offer, amount, sent) => {
    // The id comes from the first argument, not from the offer: the whole offer is made with 4 and
    // still goes out as "9".
    expect(buyOrderRequest('9', offer, { ...chosen, amount })).toEqual({
      pendingOrderId: '9',
      amount: sent,
      buyerPaymentTypeId: '31',
      paymentType: PaymentType.BANK,
    });
  });
});

describe('the seller credit rows', () => {
  // Flattens the rows to "label=value" strings, so one comparison covers wording and order.
  const values = (stats = makeStats()) =>
    sellerCreditRows(stats)
      .flat()
      .map((item) => `${item.label}=${item.value}`);

  it('labels by the range and counts the statistics', () => {
    expect(values()).toEqual([
      '30日成单数=12',
      '30日成单率=95%',
      '30日平均放币时间=<5 分钟',
      '30 日平均付款时间=<7分钟',
      '买单=3笔',
      '卖单=9笔',
    ]);
  });

  it('drops "<" from a release time of 0 but keeps it before a payment time of 0', () => {
    // arrayContaining checks these two entries and ignores the other four.
    expect(values(makeStats({ sellerAvgTime: 0, buyerAvgTime: 0 }))).toEqual(
      expect.arrayContaining(['30日平均放币时间=0 分钟', '30 日平均付款时间=<0分钟']),
    );
  });
});

describe('the buy page state', () => {
  it('sets the payment pair and the amount and ignores what it does not know', () => {
    let state = buyReducer(buyInitialState, {
      type: 'update-payments',
      paymentType: PaymentType.WE_CHAT,
      buyerPaymentTypeId: '7',
    });
    state = buyReducer(state, { type: 'update-amount', amount: '300' });
    expect(state).toEqual({ amount: '300', buyerPaymentTypeId: '7', paymentType: PaymentType.WE_CHAT });
    // toBe demands the same object, not an equal copy.
    expect(buyReducer(state, { type: 'other' } as unknown as BuyAction)).toBe(state);
  });
});
