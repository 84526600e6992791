import { memo } from 'react';
import type { Order } from '../../../net/types/market';
import type { UserRecord } from '../../../stores/user-info-store';
import { formatMoney } from '../../../utils/money';
import { AmountWithIcon } from '../../../widgets/amount';
import { CopyText } from '../../../widgets/copy-text';
import { orderStatusMap } from '../../market-common/order-status-tables';
import { OrderKindBadge } from './OrderKindBadge';
import { isSellerSide, unknownOrderStatus } from './orders-tables';
import styles from './orders.module.css';

export interface OrderItemProps {
  order: Order;
  user?: UserRecord;
  onClick: (order: Order) => void;
}

/**
 * A market order row; the whole row opens its order page. Drawn again only when its own props change: a long
 * list appends a page without drawing the rows it already has.
 */
export const OrderItem = memo(function OrderItem({ order, user, onClick }: OrderItemProps) {
  const status = orderStatusMap[String(order.status)] ?? unknownOrderStatus;
  const sold = isSellerSide(order, user);
  return (
    <div className={styles.item} role="button" tabIndex={0} onClick={() => onClick(order)}>
      <span className={styles.badge} style={{ background: status.color }}>
        {status.text}
      </span>
      <div className={styles.body}>
        <CopyText text={`订单编号:${sold ? order.pendingOrderNo : order.orderNo}`} />
        <div className={styles.line}>
          <div>
            <AmountWithIcon amount={formatMoney(order.amount)} size="24px" />
            <div className={styles.time}>{order.createTime}</div>
          </div>
          <span className={styles.progress}>查看进度</span>
        </div>
      </div>
      <OrderKindBadge type={sold ? 1 : 0} />
    </div>
  );
});
