import type { ReactNode } from 'react';
import { BackFrame } from '../BackFrame';
import pageBackground from '../merchant-levels/pictures/a_bg.svg';
import styles from './rules-page.module.css';

/** The two rules pages: the body padded over the page background picture. */
export function RulesFrame({ title, page, children }: { title: string; page: string; children: ReactNode }) {
  return (
    <BackFrame
      title={title}
      page={page}
      className={styles.body}
      style={{ backgroundImage: `url(${pageBackground})` }}
    >
      {children}
    </BackFrame>
  );
}
