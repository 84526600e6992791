/*
 * Lists trades as an ARIA table built from divs, in the order given, with a tap on a row handing
 * that trade back to the caller. Text and colour of the status come from the two lookups in
 * selling-tables, which also accept unknown statuses.
 */
import type { Order } from '../../../net/types/market';
import { formatDate } from '../../../utils/date';
import { toFixed2 } from '../../../utils/money';
import { PaymentIcons } from '../../../widgets/payment-icons';
import { orderStatusColor, orderStatusText } from './selling-tables';
import styles from './selling.module.css';

export interface TradeRowsProps {
  trades: Order[];
  /**
   * Receives the whole trade object of the tapped row, not just its id.
   */
  onOpen: (trade: Order) => void;
}

/** The trades buyers opened against the pending order. */
export function TradeRows({ trades, onOpen }: TradeRowsProps) {
  // An empty list leaves the header row standing alone. Rows are keyed by orderId, so it has to be
  // unique within the list.
  return (
    <div role="table" className={styles.trades}>
      <div role="row" className={styles.tradeHeader}>
        <span role="columnheader">发起时间</span>
        <span role="columnheader">购买数量 O币</span>
        <span role="columnheader">交易方式</span>
        <span role="columnheader">状态</span>
      </div>
      {trades.map((trade) => (
        <div role="row" key={trade.orderId} className={styles.tradeRow} onClick={() => onOpen(trade)}>
          <span role="cell">{formatDate(trade.createTime, 'M/D h:m:s')}</span>
          <span role="cell">{toFixed2(trade.amount)}</span>
          <span role="cell">
            <PaymentIcons payments={trade.paymentType} />
          </span>
          <span role="cell" style={{ color: orderStatusColor(trade.status) }}>
            {orderStatusText(trade.status)}
          </span>
        </div>
      ))}
    </div>
  );
}
