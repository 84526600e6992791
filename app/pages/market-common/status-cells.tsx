// Cell renderers of the order and pending-order tables, called as `ListTables` calls a column's render.
import type { ReactElement } from 'react';
import { OrderStatus, type Order } from '../../net/types/market';
import {
  orderStatusMap,
  pendingOrderState,
  pendingStatusColors,
  pendingStatusTexts,
  splitColors,
  splitTexts,
  type PendingOrderDisplayFields,
} from './order-status-tables';
import styles from './status-cells.module.css';

const NONE_COLOR = 'grey';
const DISPUTE_TEXT = '争议订单';
const DISPUTE_COLOR = 'red';

/** The order's status in its colour (an empty status is a new order), with the dispute marker under it. */
export function OrderStatusCell(value: unknown, row: Pick<Order, 'appeal'>): ReactElement {
  const status = value === undefined || value === null || value === '' ? OrderStatus.BUYER_REQUEST : value;
  const found = orderStatusMap[String(status)];
  const disputed = Number(row.appeal) > 0 || status === OrderStatus.DISPUTING;
  return (
    <div className={styles.orderStatus}>
      <span style={{ color: found?.color ?? NONE_COLOR }}>{found?.text ?? '-'}</span>
      {disputed && (
        <span className={styles.dispute} style={{ color: DISPUTE_COLOR }}>
          {DISPUTE_TEXT}
        </span>
      )}
    </div>
  );
}

/** The display state of a seller's pending order in its colour; "-" in grey without one. */
export function PendingStatusCell(_value: unknown, row: PendingOrderDisplayFields): ReactElement {
  const state = pendingOrderState(row);
  const key = state === undefined ? '' : String(state);
  return <span style={{ color: pendingStatusColors[key] }}>{pendingStatusTexts[key] ?? '-'}</span>;
}

/** "可" or "不可" and the suffix, in the flag's colour; an unknown flag shows the value itself in grey. */
export function SplitCell(value: unknown, row: { isSplit?: unknown }, suffix = ''): ReactElement {
  const key = String(row.isSplit);
  const text = splitTexts[key];
  if (text === undefined) {
    const shown = value === undefined || value === null || value === '' ? '-' : String(value);
    return <span style={{ color: NONE_COLOR }}>{shown}</span>;
  }
  return <span style={{ color: splitColors[key] }}>{`${text}${suffix}`}</span>;
}
