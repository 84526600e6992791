import { request } from '../request';
import type { PagedList } from '../types/common';
import type { Order, PendingOrder, PendingOrderDetail } from '../types/market';
import { marketPath, type MarketPathOptions } from './market-path';
import type { Id, PageQuery } from './request-fields';

export type MarketPendingOrderListRequest = PageQuery & {
  /** Two-decimal text; empty for any amount. */
  amount?: string;
  /** The chosen kinds' values written one after another as one text. */
  paymentType?: string;
  isSplit?: Id;
};
export type MarketPendingOrderDetailRequest = { pendingOrderId: Id };
export type MyPendingOrderDetailRequest = { pendingOrderId: number };
export type OrderListByPendingOrderRequest = PageQuery & { pendingOrderId: number };
export type MyPendingOrderListRequest = PageQuery & {
  isSplit?: Id;
  /** The sum of the chosen kinds. */
  paymentType?: Id;
  /** The chosen kinds, sent as one indexed field each. */
  paymentTypes?: Id[];
  inProgress?: 1;
  status?: 1;
};
export type BusinessMyPendingOrderListRequest = PageQuery & {
  /** The chosen kinds' values written one after another; "0" when none is chosen. */
  paymentType: string;
  isSplit?: Id;
  inProgress?: 1;
  status?: 1;
  /** 1 merchant, 2 super merchant. */
  isBusiness?: Id;
};

/** Code 400: the user holds no payment account of the chosen kind. */
export const marketPendingOrderList = (data: MarketPendingOrderListRequest, options?: MarketPathOptions) =>
  request<PagedList<PendingOrder>>({
    url: marketPath('PendingOrder/marketPendingOrderList', options),
    method: 'POST',
    data,
  });
export const marketPendingOrderDetail = (
  data: MarketPendingOrderDetailRequest,
  options?: MarketPathOptions,
) =>
  request<PendingOrder>({
    url: marketPath('PendingOrder/marketPendingOrderDetail', options),
    method: 'POST',
    data,
  });
export const myPendingOrderDetail = (data: MyPendingOrderDetailRequest, options?: MarketPathOptions) =>
  request<PendingOrderDetail>({
    url: marketPath('PendingOrder/myPendingOrderDetail', options),
    method: 'GET',
    data,
  });
export const getOrderListByPendingOrder = (
  data: OrderListByPendingOrderRequest,
  options?: MarketPathOptions,
) =>
  request<PagedList<Order>>({
    url: marketPath('PendingOrder/getOrderListByPendingOrder', options),
    method: 'GET',
    data,
  });
export const myPendingOrderList = (data: MyPendingOrderListRequest) =>
  request<PagedList<PendingOrder>>({
    url: '/Api/Market/PendingOrder/myPendingOrderList',
    method: 'POST',
    data,
  });
/** Code 400: the merchant holds no usable payment account. */
export const businessMyPendingOrderList = (data: BusinessMyPendingOrderListRequest) =>
  request<PagedList<PendingOrder>>({
    url: '/Api/Market/BusinessPendingOrder/myPendingOrderList',
    method: 'GET',
    data,
  });
