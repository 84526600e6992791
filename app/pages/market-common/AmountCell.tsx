import type { ReactElement } from 'react';
import { formatMoney } from '../../utils/money';
import styles from './table-cells.module.css';

/** The amount as money with two decimals, bold. */
export function AmountCell(value: unknown): ReactElement {
  return <span className={styles.amount}>{formatMoney(value)}</span>;
}
