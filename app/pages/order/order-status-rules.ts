import { OrderStatus, type Order, type OrderDetail } from '../../net/types/market';

/** The statuses that end an appeal: the platform's decisions and the seller's release. */
export const APPEAL_DECISIONS: readonly (OrderStatus | string)[] = [
  OrderStatus.CANCELED_BY_OFFICIAL,
  OrderStatus.CONFIRMED_BY_OFFICIAL,
  OrderStatus.DEAL,
];

/** The status shown for an order: DISPUTING while under appeal, until a decision ends it. */
export function shownStatus(order: Pick<Order, 'status' | 'appeal'>): OrderStatus | string {
  if (Number(order.appeal) > 0 && !APPEAL_DECISIONS.includes(String(order.status)))
    return OrderStatus.DISPUTING;
  return order.status;
}

/** Milliseconds left until the detail's expiry, on the server's clock; 0 when it has none. */
export function countdownOf(
  detail: Pick<OrderDetail, 'currentStateExpireTime'>,
  serverNowMs: number,
): number {
  const expire = Number(detail.currentStateExpireTime?.expire);
  return expire ? 1000 * expire - serverNowMs : 0;
}
