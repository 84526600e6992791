import { AnomalyTable } from './AnomalyTable';
import { buyerAnomalyRows, DEFAULT_WAITING_SELLER_COMPLETE } from './panic-tables';
import styles from './panic.module.css';

/** The buyer's rules; the seller's release time of row 7 shows in red. */
export function BuyerAnomalyTable({
  waitingSellerCompleteOrderStr = DEFAULT_WAITING_SELLER_COMPLETE,
}: {
  waitingSellerCompleteOrderStr?: string;
}) {
  const rows = buyerAnomalyRows(waitingSellerCompleteOrderStr);
  return (
    <AnomalyTable
      heading="买方异常"
      boldLast
      rows={rows}
      highlight={{ row: 6, point: 0, text: waitingSellerCompleteOrderStr, className: styles.red }}
    />
  );
}
