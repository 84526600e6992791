import { memo } from 'react';
import type { AccountChange } from '../../../net/types/account-change';
import { formatMoney } from '../../../utils/money';
import { rowDateTime } from './bill-tables';
import styles from './bill.module.css';

export interface BillRowProps {
  row: AccountChange;
  onOpen: (id: AccountChange['id']) => void;
}

/** One account change: its date over its time, the kind and the amount. Appending a page redraws only its rows. */
export const BillRow = memo(function BillRow({ row, onOpen }: BillRowProps) {
  const { date, time } = rowDateTime(row.createTime);
  return (
    <div role="button" className={styles.row} data-testid="bill-row" onClick={() => onOpen(row.id)}>
      <span className={styles.when}>
        <span>{date}</span>
        <span>{time}</span>
      </span>
      <span>{row.type_name}</span>
      <span className={styles.amount}>{formatMoney(row.amount, { places: 2 })}</span>
    </div>
  );
});
