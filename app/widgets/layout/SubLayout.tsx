// Every page stands in a frame: the frames bring the app's hit-area rules with them.
import '../hit-area';
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import { SubHeader, type SubHeaderProps } from '../header/SubHeader';
import { useBodyHeight } from './use-body-height';
import styles from './SubLayout.module.css';

export interface SubLayoutProps {
  /** The title when header carries none. */
  title?: ReactNode;
  /** The title bar: its title, right slot and back handler. */
  header?: SubHeaderProps;
  /** A bar under the content. */
  footer?: ReactNode;
  children?: ReactNode;
  /** The background picture, a transparent content area and no header line. */
  bg?: boolean;
  className?: string;
}

/** The frame of a sub-page: a title bar with a back arrow, the scrolling content and an optional footer. */
export function SubLayout({ title, header, footer, children, bg, className }: SubLayoutProps) {
  const height = useBodyHeight();
  const pageClass = [styles.sub_page, bg && styles.bg, className].filter(Boolean).join(' ');
  return (
    <main className={pageClass} style={height === undefined ? undefined : { height: `${height}px` }}>
      <div className={styles.sub_main}>
        <div className={styles.sub_page_header}>
          <SubHeader {...header} title={header?.title ?? title} />
        </div>
        <div className={styles.sub_page_content}>{children}</div>
        {footer !== undefined && footer !== null && <div className={styles.sub_page_footer}>{footer}</div>}
      </div>
      <SafeArea position="bottom" />
    </main>
  );
}
