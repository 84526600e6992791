/*
 * Draws one row of the personal message list with two separate tap targets: the check box reports
 * to onSelect, the title block to onClick. The row holds no state; whether it is ticked follows
 * from selectRows. It is memoised, but a changed selection arrives as a new array and so redraws
 * the rows.
 */
import { memo } from 'react';
import type { Message } from '../../../net/types/message';
import { Icon } from '../../../widgets/icon';
import styles from './messages.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export interface MessageItemProps {
  item: Message;
  onClick(item: Message): void;
  onSelect(item: Message): void;
  /** The ids of the selected rows, as text. */
  selectRows: readonly string[];
}

/** One personal message: its check box, the title with its time, greyed once read. */
export const MessageItem = memo(function MessageItem({
  item,
  onClick,
  onSelect,
  selectRows,
}: MessageItemProps) {
  // Compared as text because selectRows holds strings: contentId 5 becomes "5" and matches ["5",
  // "7"].
  const checked = selectRows.includes(String(item.contentId));
  return (
    <div className={`${styles.item} ${item.status === 'Read' ? styles.read : styles.unread}`}>
      <span
        className={`${styles.check} ${HIT_AREA}`}
        role="checkbox"
        aria-checked={checked}
        aria-label={item.title}
        onClick={() => onSelect(item)}
      >
        <Icon name={checked ? 'checked' : 'unchecked'} size="16px" />
      </span>
      <div className={styles.itemMain} role="link" onClick={() => onClick(item)}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.time}>{item.createTime}</span>
      </div>
      <Icon name="operate_arrow_right" size="16px" />
    </div>
  );
});
