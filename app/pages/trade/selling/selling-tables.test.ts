/*
 * Checks the pure rules behind the selling page: the wording and colour of a trade's status, the
 * page state derived from a pending order, and the choice of receiving kinds. Each rule is driven
 * by a table of cases, with no rendering or network. Order kinds are passed as sums of PaymentType
 * values, as the functions under test expect.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../../net/types/market';
import type { FormatPayments } from '../../../stores/group-payments';
import { PaymentType } from '../../../utils/payment-type';
import { sellingStatusOf, SellingStatus } from './selling-state';
import {
  firstReceivingKind,
  orderStatusColor,
  orderStatusText,
  receivingKindOptions,
  STATUS_GREEN,
  STATUS_ORANGE,
  STATUS_RED,
} from './selling-tables';

const { BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP } = PaymentType;

describe('orderStatusText and its colour', () => {
  // The first column is typed unknown so that values outside OrderStatus can be tried. They read
  // as an empty text in orange, the fallback of both lookups.
  it.each<[unknown, string, string]>([
    [OrderStatus.BUYER_REQUEST, '买家发起交易', STATUS_ORANGE],
    [OrderStatus.SELLER_CANCELED_DEAL, '卖家取消交易', STATUS_RED],
    [OrderStatus.WAITING_FOR_TRANSFER, '等待买家转账', STATUS_ORANGE],
    [OrderStatus.BUYRER_CANCELD_DEAL, '买家取消交易', STATUS_RED],
    [OrderStatus.TIME_OVER, '超时取消交易', STATUS_RED],
    [OrderStatus.TRANSFERRED, '买家已转账', STATUS_ORANGE],
    [OrderStatus.SELLER_DID_NOT_RECEIVE, '卖家未收到款', STATUS_RED],
    [OrderStatus.DISPUTING, '争议订单', STATUS_RED],
    [OrderStatus.CANCELED_BY_OFFICIAL, '平台取消交易', STATUS_RED],
    [OrderStatus.CONFIRMED_BY_OFFICIAL, '平台确认交易', STATUS_GREEN],
    [OrderStatus.DEAL, '交易完成', STATUS_GREEN],
    [OrderStatus.BUYER_NOT_APPEALS, '申诉期未申诉', STATUS_RED],
    [OrderStatus.HANGING, '挂单中...', STATUS_ORANGE],
    ['SomethingNew', '', STATUS_ORANGE],
    // The pending order's own HANGING (2) is not the order's.
    [2, '', STATUS_ORANGE],
    [undefined, '', STATUS_ORANGE],
  ])('%s reads "%s"', (status, text, colour) => {
    expect(orderStatusText(status)).toBe(text);
    expect(orderStatusColor(status)).toBe(colour);
  });
});

describe('sellingStatusOf', () => {
  // Status 0 means closed, and then only the amounts decide: 100 of 100 sold is SALE_OUT, 20 of
  // 100 is CANCELED_SELLING. The '100.00' row needs the numeric comparison, since as a string it
  // would not equal 100.
  it.each([
    [{ status: 1, underwayOrder: 0, amount: 100, soldAmount: 0 }, SellingStatus.HANGING],
    [{ status: 1, underwayOrder: 2, amount: 100, soldAmount: 20 }, SellingStatus.BUYER_REQUEST],
    [{ status: 0, underwayOrder: 0, amount: 100, soldAmount: 100 }, SellingStatus.SALE_OUT],
    [{ status: 0, underwayOrder: 0, amount: '100.00', soldAmount: 100 }, SellingStatus.SALE_OUT],
    [{ status: 0, underwayOrder: 0, amount: 100, soldAmount: 20 }, SellingStatus.CANCELED_SELLING],
    // A closed order with a trade still counted as running is over all the same.
    [{ status: 0, underwayOrder: 1, amount: 100, soldAmount: 20 }, SellingStatus.CANCELED_SELLING],
  ])('%j is %s', (order, expected) => {
    expect(sellingStatusOf(order)).toBe(expected);
  });
});

/**
 * Builds the user's accounts keyed by kind, one account per kind. Kinds left out have no entry at
 * all, which exercises the missing-key path of receivingKindOptions.
 */
const held = (...kinds: PaymentType[]): FormatPayments =>
  Object.fromEntries(
    kinds.map((kind) => [kind, { type: kind, typeName: '', list: [{ id: kind }] }]),
  ) as never;

describe('the receiving kinds', () => {
  // The expected kind follows the priority list, not the order of the sum: ALI + WE_CHAT +
  // DIGITAL_RMB gives DIGITAL_RMB, which ranks above both others. With the super-merchant flag the
  // number is returned unsplit.
  it.each([
    ['ALI, WE_CHAT and DIGITAL_RMB', ALI + WE_CHAT + DIGITAL_RMB, false, DIGITAL_RMB],
    ['BANK and ALI', BANK + ALI, false, BANK],
    ['WX_GROUP and WE_CHAT', WX_GROUP + WE_CHAT, false, WX_GROUP],
    ['CRYPTO_COIN alone', CRYPTO_COIN, false, CRYPTO_COIN],
    ['a super merchant\u2019s WX_GROUP', WX_GROUP, true, WX_GROUP],
  ])('of %s choose %s first', (_case, paymentType, isPMerchant, first) => {
    expect(firstReceivingKind(paymentType, isPMerchant)).toBe(first);
  });

  // The first case holds ALI, WE_CHAT, BANK yet expects BANK, WE_CHAT, ALI, so the order must come
  // from PaymentOptions. In the last case BANK is held but is not the order's kind, so it is not
  // offered.
  it.each([
    [
      'kinds the user holds, in option order',
      BANK + ALI + WE_CHAT,
      false,
      false,
      held(ALI, WE_CHAT, BANK),
      [BANK, WE_CHAT, ALI],
    ],
    ['only the Alipay held', BANK + ALI, false, false, held(ALI), [ALI]],
    ['no digital renminbi in merchant mode', ALI + DIGITAL_RMB, false, true, held(ALI, DIGITAL_RMB), [ALI]],
    [
      'digital renminbi for members',
      ALI + DIGITAL_RMB,
      false,
      false,
      held(ALI, DIGITAL_RMB),
      [ALI, DIGITAL_RMB],
    ],
    ['a super merchant\u2019s one kind', WX_GROUP, true, true, held(WX_GROUP, BANK), [WX_GROUP]],
  ])('offer %s', (_case, paymentType, isPMerchant, isMerchant, accounts, expected) => {
    expect(receivingKindOptions(paymentType, isPMerchant, isMerchant, accounts).map((o) => o.value)).toEqual(
      expected,
    );
  });
});
