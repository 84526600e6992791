/*
 * Shows the seller's figures in a titled block by laying out the rows that sellerCreditRows has
 * already labelled and formatted. The page decides whether this block appears at all.
 */
import type { PendingOrder } from '../../../net/types/market';
import { Block } from '../../../widgets/block';
import { EmptyState } from '../../../widgets/empty-state';
import { sellerCreditRows } from './buy-tables';
import styles from './buy.module.css';

/** The seller's statistics, or the empty view when the offer carries none. */
export function SellerCreditInfo({ order }: { order: PendingOrder }) {
  // Absent statistics lead to the empty view, whereas figures missing inside present statistics
  // show as 0.
  const stats = order.sellerIndicator;
  return (
    <Block title="卖方信用资讯" topline>
      {stats ? (
        sellerCreditRows(stats).map((row) => (
          <div key={row[0].label} className={styles.lineOfSellerInfo}>
            {row.map((item) => (
              <div key={item.label} className={styles.itemOfSellerInfo}>
                <span className={styles.keyOfSellerInfo}>{item.label}</span>
                <span className={styles.valueOfSellerInfo}>{item.value}</span>
              </div>
            ))}
          </div>
        ))
      ) : (
        <EmptyState />
      )}
    </Block>
  );
}
