import { memo } from 'react';
import type { CryptoOrder } from '../../../net/types/crypto';
import { formatMoney } from '../../../utils/money';
import { CopyText } from '../../../widgets/copy-text';
import { orderStatusMap } from '../../market-common/order-status-tables';
import { cryptoOrderStatusName, cryptoOrderTypeText, unknownCryptoOrderStatus } from './orders-tables';
import styles from './orders.module.css';

/**
 * A chain order row: its status and kind in the words the chain view's filter and pages use (the codes mean
 * nothing to a reader); the whole row opens the chain order page.
 */
export const CryptoOrderItem = memo(function CryptoOrderItem({
  order,
  onClick,
}: {
  order: CryptoOrder;
  onClick: (order: CryptoOrder) => void;
}) {
  const color = orderStatusMap[String(order.status)]?.color ?? unknownCryptoOrderStatus.color;
  return (
    <div className={styles.item} role="button" tabIndex={0} onClick={() => onClick(order)}>
      <span className={styles.badge} style={{ background: color }}>
        {cryptoOrderStatusName(String(order.status))}
      </span>
      <div className={styles.body}>
        <b>{cryptoOrderTypeText(String(order.passageType))}</b>
        <CopyText text={`订单编号:${order.orderNo}`} />
        <div className={styles.line}>
          <div>
            {formatMoney(order.amount)} <small>{order.paymentType}</small>
            <div className={styles.time}>{order.createTime}</div>
          </div>
          <span className={styles.progress}>查看进度</span>
        </div>
      </div>
    </div>
  );
});
