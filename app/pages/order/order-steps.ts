import { OrderStatus } from '../../net/types/market';

/** A step of the four-step bar: 1 created, 2 the seller confirms, 3 the buyer pays, 4 the trade ends. */
export type OrderStep = 2 | 3 | 4;

/** The step each server status belongs to; a status outside the table has none. */
export const orderStepMap: Readonly<Partial<Record<string, OrderStep>>> = {
  [OrderStatus.BUYER_REQUEST]: 2,
  [OrderStatus.SELLER_CANCELED_DEAL]: 2,
  [OrderStatus.WAITING_FOR_TRANSFER]: 3,
  [OrderStatus.BUYRER_CANCELD_DEAL]: 3,
  [OrderStatus.TIME_OVER]: 3,
  [OrderStatus.TRANSFERRED]: 4,
  [OrderStatus.SELLER_DID_NOT_RECEIVE]: 4,
  [OrderStatus.DISPUTING]: 4,
  [OrderStatus.CANCELED_BY_OFFICIAL]: 4,
  [OrderStatus.CONFIRMED_BY_OFFICIAL]: 4,
  [OrderStatus.DEAL]: 4,
  [OrderStatus.BUYER_NOT_APPEALS]: 4,
};

/** The short text under the current step. */
export const orderStepText: Readonly<Partial<Record<string, string>>> = {
  [OrderStatus.BUYER_REQUEST]: '等待确认',
  [OrderStatus.SELLER_CANCELED_DEAL]: '交易取消',
  [OrderStatus.WAITING_FOR_TRANSFER]: '等待转账',
  [OrderStatus.BUYRER_CANCELD_DEAL]: '取消交易',
  [OrderStatus.TIME_OVER]: '超时取消',
  [OrderStatus.TRANSFERRED]: '等待转币',
  [OrderStatus.SELLER_DID_NOT_RECEIVE]: '卖家未收到款',
  [OrderStatus.DISPUTING]: '争议订单',
  [OrderStatus.CANCELED_BY_OFFICIAL]: '平台取消交易',
  [OrderStatus.CONFIRMED_BY_OFFICIAL]: '平台确认交易',
  [OrderStatus.DEAL]: '确认转币',
  [OrderStatus.BUYER_NOT_APPEALS]: '申诉期未申诉',
};

/** The step of a status, or undefined, so that every comparison with a number is false for an unknown one. */
export function orderStep(status: OrderStatus | string | undefined): OrderStep | undefined {
  const key = String(status);
  return Object.hasOwn(orderStepMap, key) ? orderStepMap[key] : undefined;
}
