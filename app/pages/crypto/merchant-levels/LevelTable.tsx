import type { ReactNode } from 'react';
import type { BusinessLevel } from '../../../net/types/crypto';
import { BUSINESS_LEVELS, businessLevelTitles } from './merchant-levels';
import styles from './levels.module.css';

export interface LevelTableRow {
  key: string;
  label: ReactNode;
  cells: Record<BusinessLevel, string>;
  /** Kept in the table, not displayed. */
  hidden?: boolean;
}

/** A level table: the split corner cell ("变现" names the rows, "商家" the columns), one column per level. */
export function LevelTable({ rows }: { rows: LevelTableRow[] }) {
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          <th className={styles.corner}>
            <span className={styles.cornerRows}>变现</span>
            <span className={styles.cornerColumns}>商家</span>
          </th>
          {BUSINESS_LEVELS.map((level) => (
            <th key={level}>{businessLevelTitles[level]}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.key} hidden={row.hidden}>
            <td className={styles.rowLabel}>{row.label}</td>
            {BUSINESS_LEVELS.map((level) => (
              <td key={level}>{row.cells[level]}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** One cell text per level. */
export const cellsOf = (cell: (level: BusinessLevel) => string) =>
  Object.fromEntries(BUSINESS_LEVELS.map((level) => [level, cell(level)])) as Record<BusinessLevel, string>;
