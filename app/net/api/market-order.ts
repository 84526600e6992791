/*
 * Sends the calls an order goes through: lists, detail and status, the buyer's steps (create,
 * cancel, confirm payment, appeal) and the seller's (refuse, accept, deny receipt, complete). Most
 * calls build their URL with marketPath, so sellerType 'Business' moves the same request to the
 * merchants' endpoints; myOrderList and paymentOrder use fixed paths instead. No state is kept
 * here: each call hands its data to request and returns the promise.
 */
import type { ApiResult } from '../envelope';
import { request } from '../request';
import type { PagedList } from '../types/common';
import type { CryptoOrder, PassageType } from '../types/crypto';
import type {
  CancelQuota,
  CreatedOrder,
  CurrentOrderStatus,
  Order,
  OrderDetail,
  OrderStatus,
  SellerPayAddress,
} from '../types/market';
import type { PaymentType } from '../../utils/payment-type';
import { marketPath, type MarketPathOptions } from './market-path';
import type { Id, NoFields, PageQuery } from './request-fields';

export type MyOrderListRequest = PageQuery & {
  order?: 'desc';
  /** Absent for both sides. */
  identity?: 'buyer' | 'seller';
  /**
   * Goes out as one indexed field per entry: two statuses give status[0] and status[1].
   */
  status?: OrderStatus[];
};
/**
 * Filters for the chain orders. They take a type where the market list takes a status array.
 */
export type BlockOrderListRequest = PageQuery & {
  order?: 'desc';
  identity?: string;
  /** Empty for every kind. */
  type?: PassageType | '';
};
/** isBlock lists the chain orders instead of the market orders. */
export type MyOrderListOptions = { isBlock?: boolean };
export type OrderIdRequest = { orderId: Id };
export type BuyOrderRequest = {
  pendingOrderId: Id;
  /** Two decimals. */
  amount: string;
  buyerPaymentTypeId: Id;
  paymentType: PaymentType;
};
export type BuyerConfirmsPaidRequest = { orderId: Id; voucher: string };
export type BuyerAppealsRequest = { remark: string; orderId: Id };
/**
 * The one request in this group that carries securePassword.
 */
export type SellerCompletesOrderRequest = { orderId: Id; securePassword: string };
/**
 * Takes a plain number, where OrderIdRequest takes an Id.
 */
export type PaymentOrderRequest = { orderId: number };

/**
 * Without options, or with isBlock false, the rows are typed as market orders.
 */
export function myOrderList(
  data: MyOrderListRequest,
  options?: { isBlock?: false },
): Promise<ApiResult<PagedList<Order>>>;
/**
 * isBlock must be the literal true here, which ties the chain-order filters to CryptoOrder rows.
 */
export function myOrderList(
  data: BlockOrderListRequest,
  options: { isBlock: true },
): Promise<ApiResult<PagedList<CryptoOrder>>>;
/**
 * For callers whose isBlock is known only at run time. The result is a union of both page types,
 * and the caller has to tell the rows apart.
 */
export function myOrderList(
  data: MyOrderListRequest | BlockOrderListRequest,
  options?: MyOrderListOptions,
): Promise<ApiResult<PagedList<Order> | PagedList<CryptoOrder>>>;
/**
 * Callers cannot see this signature, only the overloads above; that is why the last overload
 * repeats its parameters.
 */
export function myOrderList(data: MyOrderListRequest | BlockOrderListRequest, options?: MyOrderListOptions) {
  // The branches differ in method as well as path: chain orders POST their filters in the body,
  // market orders GET them in the query. Undefined options fall to the second branch.
  return options?.isBlock
    ? request<PagedList<CryptoOrder>>({ url: '/Api/User/Business/getOrderList', method: 'POST', data })
    : request<PagedList<Order>>({ url: '/Api/Market/Order/myOrderList', method: 'GET', data });
}

/**
 * With sellerType 'Business' the path is /Api/Market/BusinessOrder/myOrderDetail, otherwise
 * /Api/Market/Order/myOrderDetail. The other calls built on marketPath switch the same way.
 */
export const myOrderDetail = (data: OrderIdRequest, options?: MarketPathOptions) =>
  request<OrderDetail>({ url: marketPath('Order/myOrderDetail', options), method: 'GET', data });
export const getCurrentOrderStatus = (data: OrderIdRequest, options?: MarketPathOptions) =>
  request<CurrentOrderStatus>({
    url: marketPath('Order/getCurrentOrderStatus', options),
    method: 'GET',
    data,
  });
export const buyerCreatesOrder = (data: BuyOrderRequest, options?: MarketPathOptions) =>
  request<CreatedOrder>({ url: marketPath('Order/buyerCreatesOrder', options), method: 'POST', data });
export const buyerCancelsOrder = (data: OrderIdRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/buyerCancelsOrder', options), method: 'POST', data });
export const buyerConfirmsOrderHasBeenPaid = (data: BuyerConfirmsPaidRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/buyerConfirmsOrderHasBeenPaid', options), method: 'POST', data });
export const buyerAppeals = (data: BuyerAppealsRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/buyerAppeals', options), method: 'POST', data });
/**
 * options comes second, so a caller who needs it must fill the first place too:
 * getCancelsOrderDailyCount({}, options), or undefined, which falls back to {}.
 */
export const getCancelsOrderDailyCount = (data: NoFields = {}, options?: MarketPathOptions) =>
  request<CancelQuota>({ url: marketPath('Order/getCancelsOrderDailyCount', options), method: 'GET', data });
export const sellerRefusesToCreateOrder = (data: OrderIdRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/sellerRefusesToCreateOrder', options), method: 'POST', data });
export const sellerConfirmsToCreateOrder = (data: OrderIdRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/sellerConfirmsToCreateOrder', options), method: 'POST', data });
export const sellerHasNotReceivedPayment = (data: OrderIdRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/sellerHasNotReceivedPayment', options), method: 'POST', data });
export const sellerCompletesOrder = (data: SellerCompletesOrderRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Order/sellerCompletesOrder', options), method: 'POST', data });
/** Never on the merchants' family. */
export const paymentOrder = (data: PaymentOrderRequest) =>
  request<SellerPayAddress>({ url: '/Api/Market/Order/paymentOrder', method: 'POST', data });
