import type { Amount, ExpireTime } from './common';
import type { PaymentAccount } from './payment';
import type { PaymentType } from '../../utils/payment-type';

/**
 * The status of a market order. The first twelve are what the back end sends; the last six are client-only
 * values it never sends.
 */
export enum OrderStatus {
  BUYER_REQUEST = 'WaitingSellerConfirm',
  SELLER_CANCELED_DEAL = 'SellerCancelsPurchase',
  WAITING_FOR_TRANSFER = 'WaitingBuyerPay',
  BUYRER_CANCELD_DEAL = 'BuyerNotPay',
  TIME_OVER = 'BuyerPaymentExceedsTimeLimit',
  TRANSFERRED = 'BuyerConfirmsOrderHasBeenPaid',
  SELLER_DID_NOT_RECEIVE = 'SellerHasNotReceivedPayment',
  DISPUTING = 'BuyerAppeals',
  CANCELED_BY_OFFICIAL = 'AdminCancelsOrder',
  CONFIRMED_BY_OFFICIAL = 'AdminCompletesOrder',
  DEAL = 'SellerCompletesOrder',
  BUYER_NOT_APPEALS = 'BuyerNotAppeals',
  /** A pending order nobody has taken yet. Not the HANGING of `PendingOrderStatus`. */
  HANGING = 1,
  TRANSACTION_SUCCESS = '归集成功',
  WAITING_FOR_CONFIRM_DEAL = 'WAITING_FOR_CONFIRM_DEAL',
  CONFIRMED = 'CONFIRMED',
  WAITING_TRANSFER = 'WAITING_TRANSFER',
  CONFIRM_TRANSFER = 'CONFIRM_TRANSFER',
}

/** The display state of a seller's pending order. Not the HANGING of `OrderStatus`. */
export enum PendingOrderStatus {
  INTRANSACTION = 1,
  HANGING = 2,
  CANCELED_SELLING = 3,
  SALE_OUT = 4,
  FROZEN = 5,
}

/** The trader types of sellerType and buyerType fields. */
export enum SellerType {
  Member = 'Member',
  Business = 'Business',
  Merchant = 'Merchant',
  /** The platform as buyer. */
  System = 'System',
}

/** A trader's statistics over the last `range` days. */
export interface TradeIndicator {
  range: number;
  totalSuccessfulOrder: number;
  /** Percent. */
  totalSuccessRate: number;
  buyerOrder: number;
  sellerOrder: number;
  /** Minutes. */
  sellerAvgTime: number;
  /** Minutes. */
  buyerAvgTime: number;
}

/** A seller's pending sell order; in the trade hall, an offer. */
export interface PendingOrder {
  pendingOrderId: number;
  pendingOrderNo: string;
  sellerId: number;
  sellerType: SellerType;
  sellerAvatar?: string;
  sellerNickname: string;
  sellerCreditLevel: number;
  sellerIndicator?: TradeIndicator;
  /** 1 a merchant's, 2 a super merchant's; absent or 0 for members. */
  isBusiness?: number;
  /** A sum of `PaymentType` flags. */
  paymentType: number;
  amount: Amount;
  validAmount: Amount;
  soldAmount: Amount;
  minBuyEach: Amount;
  /** A split flag: whether the offer may be bought in parts. */
  isSplit: number;
  /** 1 open, 0 closed. */
  status: number;
  /** 1 when frozen by the platform. */
  frozen: number;
  /** Orders running on it. */
  underwayOrder: number;
  createTime: string;
}

export interface Order {
  orderId: number;
  orderNo: string;
  pendingOrderNo: string;
  sellerId: number;
  buyerId: number;
  sellerType: SellerType;
  buyerType: SellerType;
  amount: Amount;
  /** The one kind the buyer chose. */
  paymentType: PaymentType;
  status: OrderStatus;
  /** Above 0 while the order is under appeal, whatever its status says. */
  appeal: number;
  /** Path of the buyer's payment voucher, empty when none. */
  voucher: string;
  /** 1 when the buyer pays through the seller's payment address. */
  isAutoOrder?: number;
  /** Set on a super merchant's order. */
  isProfession?: number;
  remark?: string;
  pay_username?: string;
  createTime: string;
}

export interface OrderDetail {
  order: Order;
  sellerPayment: PaymentAccount;
  buyerPayment: PaymentAccount;
  buyerOrderIndicator: TradeIndicator;
  currentStateExpireTime: ExpireTime;
}

/** The daily cancellation quota. */
export interface CancelQuota {
  allowedCancelsOrderDailyCount: number;
  cancelsOrderDailyCount: number;
}

export interface CreatedOrder {
  orderId: number;
}

export interface CurrentOrderStatus {
  status: OrderStatus;
}

/** Where the buyer pays an order of a seller's payment address. */
export interface SellerPayAddress {
  sellerPayment: { payUrl: string };
}

/** A receiving account of a pending order. */
export interface PendingOrderAccount {
  type: PaymentType;
  info: PaymentAccount;
}

export interface PendingOrderDetail {
  pendingOrder: PendingOrder;
  paymentType: PendingOrderAccount[];
}

/** A polled change of one of the user's orders. */
export interface OrderNotice {
  /** The status the order has reached. */
  type: OrderStatus;
  content: string;
  data: {
    orderId: number;
    buyerId: number;
    sellerId: number;
    buyerType: SellerType;
    sellerType: SellerType;
  };
}

/** Notices of the user's member orders, then of the merchant orders. */
export interface NoticeList {
  list?: OrderNotice[];
  businessList?: OrderNotice[];
}
