import { OrderStatus } from '../../../net/types/market';
import type { FormatPayments } from '../../../stores/group-payments';
import { PaymentType, splitPaymentTypes } from '../../../utils/payment-type';
import { PaymentOptions, type PaymentOption } from '../payment-selector/payment-options';

/** What the seller reads for each status of a trade on a pending order; any other value reads nothing. */
const ORDER_STATUS_TEXT: ReadonlyMap<OrderStatus, string> = new Map([
  [OrderStatus.BUYER_REQUEST, '买家发起交易'],
  [OrderStatus.SELLER_CANCELED_DEAL, '卖家取消交易'],
  [OrderStatus.WAITING_FOR_TRANSFER, '等待买家转账'],
  [OrderStatus.BUYRER_CANCELD_DEAL, '买家取消交易'],
  [OrderStatus.TIME_OVER, '超时取消交易'],
  [OrderStatus.TRANSFERRED, '买家已转账'],
  [OrderStatus.SELLER_DID_NOT_RECEIVE, '卖家未收到款'],
  [OrderStatus.DISPUTING, '争议订单'],
  [OrderStatus.CANCELED_BY_OFFICIAL, '平台取消交易'],
  [OrderStatus.CONFIRMED_BY_OFFICIAL, '平台确认交易'],
  [OrderStatus.DEAL, '交易完成'],
  [OrderStatus.BUYER_NOT_APPEALS, '申诉期未申诉'],
  [OrderStatus.HANGING, '挂单中...'],
]);

export const orderStatusText = (status: unknown): string =>
  ORDER_STATUS_TEXT.get(status as OrderStatus) ?? '';

export const STATUS_ORANGE = '#f90';
export const STATUS_GREEN = '#01b14e';
export const STATUS_RED = '#fb2222';

const GREEN: readonly unknown[] = [OrderStatus.CONFIRMED_BY_OFFICIAL, OrderStatus.DEAL];
const RED: readonly unknown[] = [
  OrderStatus.CANCELED_BY_OFFICIAL,
  OrderStatus.DISPUTING,
  OrderStatus.BUYER_NOT_APPEALS,
  OrderStatus.BUYRER_CANCELD_DEAL,
  OrderStatus.TIME_OVER,
  OrderStatus.SELLER_CANCELED_DEAL,
  OrderStatus.SELLER_DID_NOT_RECEIVE,
];

/** Green for completed trades, red for ended and disputed ones, orange for the rest. */
export function orderStatusColor(status: unknown): string {
  if (GREEN.includes(status)) return STATUS_GREEN;
  if (RED.includes(status)) return STATUS_RED;
  return STATUS_ORANGE;
}

/** The kinds a pending order receives with: in super-merchant mode its one kind, else those of its sum. */
export const orderKinds = (paymentType: number, isPMerchant: boolean): PaymentType[] =>
  isPMerchant ? [paymentType as PaymentType] : splitPaymentTypes(paymentType);

const FIRST_KIND_PRIORITY: readonly PaymentType[] = [
  PaymentType.BANK,
  PaymentType.DIGITAL_RMB,
  PaymentType.ALI,
  PaymentType.WX_GROUP,
  PaymentType.WE_CHAT,
  PaymentType.CRYPTO_COIN,
];

/** The receiving kind shown first: a super merchant's one kind, else the first of the order's by priority. */
export function firstReceivingKind(paymentType: number, isPMerchant: boolean): PaymentType | undefined {
  if (isPMerchant) return paymentType as PaymentType;
  const kinds = splitPaymentTypes(paymentType);
  return FIRST_KIND_PRIORITY.find((kind) => kinds.includes(kind));
}

/**
 * The receiving kinds offered: the order's kinds of which the user holds an account (any owner type), in
 * option order; no digital renminbi in merchant modes.
 */
export function receivingKindOptions(
  paymentType: number,
  isPMerchant: boolean,
  isMerchant: boolean,
  held: FormatPayments,
): PaymentOption[] {
  const kinds = orderKinds(paymentType, isPMerchant);
  return PaymentOptions.filter(
    (option) =>
      kinds.includes(option.value) &&
      (held[option.value]?.list.length ?? 0) > 0 &&
      !(isMerchant && option.value === PaymentType.DIGITAL_RMB),
  );
}
