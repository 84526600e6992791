/*
 * Draws one cell for each row of a shared field table, taking label, colour and field name from it
 * and the amount from the user record. Adding a row to the table adds a cell here.
 */
import type { UserInfo } from '../../../net/types/user';
import type { UserRecord } from '../../../stores';
import { formatMoney } from '../../../utils/money';
import { Icon } from '../../../widgets/icon';
import { balanceDetailFields } from '../../market-common/home-tables';
import styles from './home.module.css';

export interface BalanceDetailProps {
  userInfo: UserRecord | Partial<UserInfo>;
}

/** Sellable, on sale and in trade, each with two decimals (0.00 for none). */
export function BalanceDetail({ userInfo }: BalanceDetailProps) {
  // A missing record becomes an empty object, and the cast allows reading by the table's field
  // names.
  const user = (userInfo || {}) as Partial<Record<string, unknown>>;
  return (
    <div className={styles.balanceDetail}>
      {balanceDetailFields.map((row) => (
        <div key={row.field} className={styles.detailCell}>
          <div className={styles.detailText}>{row.text}</div>
          <div className={styles.detailValue} style={{ color: row.color }}>
            {formatMoney(user[row.field], { places: 2 })}
            <Icon name="Obi" size="24px" />
          </div>
        </div>
      ))}
    </div>
  );
}
