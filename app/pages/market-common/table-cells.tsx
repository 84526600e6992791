// Cell renderers of the short tables (`ListTables` columns), called with (value, row, restData).
import type { ReactElement } from 'react';
import type { Order } from '../../net/types/market';
import type { UserInfo } from '../../net/types/user';
import { formatMoney } from '../../utils/money';
import { Icon } from '../../widgets/icon';
import styles from './table-cells.module.css';

export const ACCENT_GREEN = '#01B14E';

/** The amount as money with two decimals, bold. */
export function AmountCell(value: unknown): ReactElement {
  return <span className={styles.amount}>{formatMoney(value)}</span>;
}

/** The text split at every blank, one piece a line: a date above its time. */
export function TimeCell(value: unknown): ReactElement {
  const pieces = value === undefined || value === null ? [] : String(value).split(' ');
  return (
    <div className={styles.time}>
      {pieces.map((piece, index) => (
        <div key={index}>{piece}</div>
      ))}
    </div>
  );
}

export function ArrowCell(): ReactElement {
  return <Icon name="operate_arrow_right" size="12px" />;
}

/** The title of the amount columns. */
export const amountColumnTitle = (
  <span>
    {'交易金额 '}
    <span style={{ color: ACCENT_GREEN }}>O币</span>
  </span>
);

/** A merchant's pending order carries a vertical badge: "超级" for a super merchant's, else "普通". */
export function BusinessBadgeCell(value: unknown): ReactElement | null {
  if (!value) return null;
  const isSuper = Number(value) === 2;
  return (
    <span className={styles.badge} style={{ background: isSuper ? '#FF7D45' : ACCENT_GREEN }}>
      {isSuper ? '超级' : '普通'}
    </span>
  );
}

export interface TradeRecordRest {
  userInfo?: Pick<UserInfo, 'userId'> | '' | null;
}

/** Whether the signed-in user sold in this order. */
export function isTradeSeller(order: Pick<Order, 'sellerId'>, { userInfo }: TradeRecordRest): boolean {
  return Boolean(userInfo) && order.sellerId === (userInfo as Pick<UserInfo, 'userId'>).userId;
}

/** "卖" when the user sold, else "买". */
export function TradeSideCell(
  _value: unknown,
  row: Pick<Order, 'sellerId'>,
  rest: TradeRecordRest,
): ReactElement {
  return isTradeSeller(row, rest) ? (
    <span style={{ color: '#F0535F' }}>卖</span>
  ) : (
    <span style={{ color: '#07CA5E' }}>买</span>
  );
}
