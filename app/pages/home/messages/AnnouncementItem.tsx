/*
 * Draws one row of the announcement list. The content passes through htmlToText and is rendered as
 * a plain string, so its markup does not become elements here. The row is memoised: it is redrawn
 * when item or onClick changes identity, so the parent should pass a stable handler.
 */
import { memo } from 'react';
import type { Announcement } from '../../../net/types/message';
import { Icon } from '../../../widgets/icon';
import { htmlToText } from '../../../widgets/safe-html';
import styles from './messages.module.css';

export interface AnnouncementItemProps {
  item: Announcement;
  onClick(item: Announcement): void;
}

/** One platform announcement: title and time, and its text on one line. */
export const AnnouncementItem = memo(function AnnouncementItem({ item, onClick }: AnnouncementItemProps) {
  // The click handler sits on the title block, so a tap on the summary or the arrow opens nothing.
  return (
    <div className={`${styles.item} ${styles.announcement}`}>
      <Icon name="global_notice" size="0.16rem" />
      <div className={styles.itemBody}>
        <div className={styles.itemMain} role="link" onClick={() => onClick(item)}>
          <span className={styles.title}>{item.title}</span>
          <span className={styles.time}>{item.createTime}</span>
        </div>
        <div className={styles.summary}>{htmlToText(item.content)}</div>
      </div>
      <Icon name="operate_arrow_right" size="16px" />
    </div>
  );
});
