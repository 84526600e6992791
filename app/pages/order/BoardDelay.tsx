import type { ReactNode } from 'react';
import styles from './trading_board.module.css';

/** A delay label inside a board line, highlighted. */
export function BoardDelay({ children }: { children: ReactNode }) {
  return <em className={styles.delay}>{children}</em>;
}
