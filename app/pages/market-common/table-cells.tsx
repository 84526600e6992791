// What the short tables' cells share: the accent colour, the amount columns' title and whose side a trade was.
import type { Order } from '../../net/types/market';
import type { UserInfo } from '../../net/types/user';

export const ACCENT_GREEN = '#01B14E';

/** The title of the amount columns. */
export const amountColumnTitle = (
  <span>
    {'交易金额 '}
    <span style={{ color: ACCENT_GREEN }}>O币</span>
  </span>
);

export interface TradeRecordRest {
  userInfo?: Pick<UserInfo, 'userId'> | '' | null;
}

/** Whether the signed-in user sold in this order. */
export function isTradeSeller(order: Pick<Order, 'sellerId'>, { userInfo }: TradeRecordRest): boolean {
  return Boolean(userInfo) && order.sellerId === (userInfo as Pick<UserInfo, 'userId'>).userId;
}
