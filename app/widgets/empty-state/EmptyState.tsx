import styles from './empty.module.css';

export interface EmptyStateProps {
  text?: string;
}

export const EMPTY_STATE_TEXT = '暂时没有更多数据';

/** The empty view of lists and tables: a picture above a short text. */
export function EmptyState({ text = EMPTY_STATE_TEXT }: EmptyStateProps) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyContent}>
        <div className={styles.emptyPicture} aria-hidden="true" />
        <div className={styles.emptyText}>{text}</div>
      </div>
    </div>
  );
}
