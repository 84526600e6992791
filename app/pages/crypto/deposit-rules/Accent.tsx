/*
 * Puts its children in a span with the shared accent style.
 */
import type { ReactNode } from 'react';
import styles from '../merchant-levels/levels.module.css';

export const Accent = ({ children }: { children: ReactNode }) => (
  <span className={styles.accent}>{children}</span>
);
