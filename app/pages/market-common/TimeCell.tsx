import type { ReactElement } from 'react';
import styles from './table-cells.module.css';

/** The text split at every blank, one piece a line: a date above its time. */
export function TimeCell(value: unknown): ReactElement {
  const pieces = value === undefined || value === null ? [] : String(value).split(' ');
  return (
    <div className={styles.time}>
      {pieces.map((piece, index) => (
        <div key={index}>{piece}</div>
      ))}
    </div>
  );
}
