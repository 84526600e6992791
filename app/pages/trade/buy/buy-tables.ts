/*
 * Holds the buy page's rules as pure functions, apart from React and the network. On a purchase,
 * useBuy first asks for an error text and builds the request only when there is none. Both steps
 * use the same separability test, so the amount that is checked is the amount that is sent.
 */
import type { BuyOrderRequest } from '../../../net/api/market-order';
import type { PendingOrder, TradeIndicator } from '../../../net/types/market';
import { toFixed2 } from '../../../utils/money';
import { SplitFlag } from '../../../utils/payment-type';
import type { BuyState } from './buy-state';

export const isSeparable = (offer: Pick<PendingOrder, 'isSplit'>) => offer.isSplit === SplitFlag.SEPARABLY;

/** Why "确定购买" cannot go ahead, in the order the checks run, or undefined when it can. */
export function purchaseError(offer: PendingOrder, state: BuyState): string | undefined {
  if (isSeparable(offer)) {
    const { amount } = state;
    if (amount === '') return '请输入购买数额';
    // Digits only, which rules out signs, points, exponents and spaces and keeps the Number calls
    // below from giving NaN.
    if (!/^\d+$/.test(amount)) return '请输入正确的购买数量';
    if (Number(amount) < Number(offer.minBuyEach)) return `购买数额不得小于最低可购买额${offer.minBuyEach}`;
    if (Number(amount) > Number(offer.validAmount)) return `购买数额不得大于最高可购买额${offer.validAmount}`;
  }
  // Reached by whole offers directly, whatever amount the state holds.
  if (!state.paymentType) return '请选择支付方式';
  if (!state.buyerPaymentTypeId) return '请选择支付账号';
  return undefined;
}

/** The order to create: a separable offer with the typed amount, any other whole. */
export function buyOrderRequest(
  pendingOrderId: string,
  offer: PendingOrder,
  state: BuyState,
): BuyOrderRequest {
  // Expects purchaseError to have passed: the cast would let a payment type of 0 through. A typed
  // "100" goes out as "100.00".
  return {
    pendingOrderId,
    amount: toFixed2(isSeparable(offer) ? state.amount : offer.validAmount),
    buyerPaymentTypeId: state.buyerPaymentTypeId,
    paymentType: state.paymentType as BuyOrderRequest['paymentType'],
  };
}

export interface SellerCreditItem {
  label: string;
  value: string;
}

/** The seller's statistics on the buy page, three rows of two. */
export function sellerCreditRows(stats: TradeIndicator): SellerCreditItem[][] {
  // Null and undefined become "0", so a missing success rate reads "0%".
  const count = (value: unknown) => String(value ?? 0);
  // A release time of 0 or none reads "0 分钟", without the "<" that 5 gets.
  const releaseLead = stats.sellerAvgTime ? '<' : '';
  return [
    [
      { label: `${stats.range}日成单数`, value: count(stats.totalSuccessfulOrder) },
      { label: `${stats.range}日成单率`, value: `${count(stats.totalSuccessRate)}%` },
    ],
    [
      { label: `${stats.range}日平均放币时间`, value: `${releaseLead}${count(stats.sellerAvgTime)} 分钟` },
      { label: `${stats.range} 日平均付款时间`, value: `<${count(stats.buyerAvgTime)}分钟` },
    ],
    [
      { label: '买单', value: `${count(stats.buyerOrder)}笔` },
      { label: '卖单', value: `${count(stats.sellerOrder)}笔` },
    ],
  ];
}
