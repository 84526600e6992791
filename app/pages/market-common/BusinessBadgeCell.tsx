import type { ReactElement } from 'react';
import styles from './table-cells.module.css';
import { ACCENT_GREEN } from './table-cells';

/** A merchant's pending order carries a vertical badge: "超级" for a super merchant's, else "普通". */
export function BusinessBadgeCell(value: unknown): ReactElement | null {
  if (!value) return null;
  const isSuper = Number(value) === 2;
  return (
    <span className={styles.badge} style={{ background: isSuper ? '#FF7D45' : ACCENT_GREEN }}>
      {isSuper ? '超级' : '普通'}
    </span>
  );
}
