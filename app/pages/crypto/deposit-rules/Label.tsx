/*
 * Puts its children in a span with the shared label style.
 */
import type { ReactNode } from 'react';
import styles from '../merchant-levels/levels.module.css';

export const Label = ({ children }: { children: ReactNode }) => (
  <span className={styles.label}>{children}</span>
);
