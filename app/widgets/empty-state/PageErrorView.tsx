import Button from 'antd-mobile/es/components/button';
import styles from './empty.module.css';

export interface PageErrorViewProps {
  /** What went wrong, in a line the user can act on. */
  text: string;
  onRetry: () => void;
}

/**
 * What stands in a page's place when the page could not be loaded or drawn: the empty view's picture, the
 * text and a "重试" button. The rest of the app (the tab bar, the header of the frame) stays usable.
 */
export function PageErrorView({ text, onRetry }: PageErrorViewProps) {
  return (
    <div className={`page ${styles.empty} ${styles.pageError}`} role="alert">
      <div className={styles.emptyContent}>
        <div className={styles.emptyPicture} aria-hidden="true" />
        <div className={styles.emptyText}>{text}</div>
        <Button className={styles.retry} color="primary" size="small" onClick={onRetry}>
          重试
        </Button>
      </div>
    </div>
  );
}
