/*
 * Draws one label-and-value row of the security centre. Whether it can be tapped comes from onTap
 * and whether it shows an arrow from row.arrow, so the caller has to keep the two in agreement.
 */
import { Icon } from '../../../widgets/icon';
import type { SecurityRow } from './security-tables';
import styles from './security.module.css';

export function Row({ row, onTap }: { row: SecurityRow; onTap?: () => void }) {
  return (
    <li className={styles.row}>
      <div className={styles.rowBody} role={onTap ? 'button' : undefined} onClick={onTap}>
        <span className={styles.label}>{row.label}</span>
        <span className={styles.value}>{row.value}</span>
        {row.arrow && <Icon name="user-arrow-right" size="20px" data-testid="row-arrow" />}
      </div>
    </li>
  );
}
