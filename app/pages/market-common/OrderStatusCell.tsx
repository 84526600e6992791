import type { ReactElement } from 'react';
import { OrderStatus, type Order } from '../../net/types/market';
import { orderStatusMap } from './order-status-tables';
import styles from './status-cells.module.css';
import { NONE_COLOR, DISPUTE_TEXT, DISPUTE_COLOR } from './status-cell-colors';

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
