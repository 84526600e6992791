// Every page stands in a frame: the frames bring the app's hit-area rules with them.
import '../hit-area';
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import styles from './PageLayout.module.css';

export interface PageLayoutProps {
  header?: ReactNode;
  children?: ReactNode;
  /** A bar under the content. */
  footer?: ReactNode;
  /** The other background picture, a transparent content area and no header line. */
  bg?: boolean;
  className?: string;
}

/** The home page's frame: a header area, the content, an optional footer and the bottom safe area. */
export function PageLayout({ header, children, footer, bg, className }: PageLayoutProps) {
  const pageClass = [styles.page, bg && styles.bg, className].filter(Boolean).join(' ');
  return (
    <main className={pageClass}>
      <div className={styles.page_header}>{header}</div>
      <article className={styles.page_content}>{children}</article>
      {footer !== undefined && footer !== null && <div className={styles.page_footer}>{footer}</div>}
      <SafeArea position="bottom" />
    </main>
  );
}
