// Offers for the trade pages' tests.
import { SellerType, type PendingOrder, type TradeIndicator } from '../../net/types/market';
import { PaymentType, SplitFlag } from '../../utils/payment-type';

export const makeStats = (fields: Partial<TradeIndicator> = {}): TradeIndicator => ({
  range: 30,
  totalSuccessfulOrder: 12,
  totalSuccessRate: 95,
  buyerOrder: 3,
  sellerOrder: 9,
  sellerAvgTime: 5,
  buyerAvgTime: 7,
  ...fields,
});

/** An open separable bank-card offer of a member seller whose id is 100 + id. */
export const makeOffer = (id: number, fields: Partial<PendingOrder> = {}): PendingOrder => ({
  pendingOrderId: id,
  pendingOrderNo: `P${id}`,
  sellerId: 100 + id,
  sellerType: SellerType.Member,
  sellerNickname: `seller${id}`,
  sellerCreditLevel: 3,
  sellerIndicator: makeStats(),
  paymentType: PaymentType.BANK,
  amount: 1000,
  validAmount: 1000,
  soldAmount: 0,
  minBuyEach: 100,
  isSplit: SplitFlag.SEPARABLY,
  status: 1,
  frozen: 0,
  underwayOrder: 0,
  createTime: '2026-12-28 10:00:00',
  ...fields,
});
