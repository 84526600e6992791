import styles from './marked-notice.module.css';

export interface MarkedNoticeProps {
  lead: string;
  /** The words shown in red between the two texts. */
  marked: string;
  tail: string;
}

/** A dialog text with its key words in red. */
export function MarkedNotice({ lead, marked, tail }: MarkedNoticeProps) {
  return (
    <>
      {lead}
      <span className={styles.marked}>{marked}</span>
      {tail}
    </>
  );
}
