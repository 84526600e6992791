/*
 * Draws one cell for each entry of earningsItems, taking label and colour from the table and the
 * figure from earningValue.
 */
import type { CryptoMerchantInfo } from '../../../net/types/crypto';
import { Icon } from '../../../widgets/icon';
import { earningsItems, earningValue } from './earn-tables';
import styles from './crypto-earn.module.css';

/** Yesterday's, the last 30 days' and the estimated yearly subsidy of the merchant. */
export function EarningsSummary({ info }: { info: Partial<CryptoMerchantInfo> }) {
  // Counts missing from the record need no check here: earningValue turns them into 0.00, so the
  // number of cells stays the same.
  return (
    <div className={styles.summary} data-testid="earnings-summary">
      {earningsItems.map((item) => (
        <div key={item.id} className={styles.summaryCell}>
          <div className={styles.summaryText}>{item.text}</div>
          <div className={styles.summaryValue} style={{ color: item.color }}>
            {earningValue(item.id, info)}
            <Icon name="Obi" size="24px" />
          </div>
        </div>
      ))}
    </div>
  );
}
