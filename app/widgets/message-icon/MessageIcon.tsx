import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { selectFetchUnreadCount, selectUnReadCount, useMessageStore } from '../../stores/message-store';
import { paths } from '../../utils/paths';
import { Icon } from '../icon/Icon';
import type { IconSize } from '../icon/icon-size';
import styles from './MessageIcon.module.css';
import { HIT_AREA } from '../hit-area';

export interface MessageIconProps {
  className?: string;
  size?: IconSize;
  /** Callers may hand over a count; the bell always shows the message store's. */
  [ignored: string]: unknown;
}

/** The message bell with its unread badge; a tap opens the message centre. */
export function MessageIcon({ className, size = '24px' }: MessageIconProps) {
  const unReadCount = useMessageStore(selectUnReadCount);
  const fetchUnreadCount = useMessageStore(selectFetchUnreadCount);
  const navigate = useNavigate();

  useEffect(() => {
    void fetchUnreadCount();
  }, [fetchUnreadCount]);

  const hasUnread = unReadCount > 0;
  return (
    <span
      className={[className, styles.user_notice, HIT_AREA].filter(Boolean).join(' ')}
      role="button"
      aria-label="消息"
      onClick={() => void navigate(paths.messages('msg'))}
    >
      <Icon name={hasUnread ? 'notice' : 'non-notice'} size={size} />
      {hasUnread && <span className={styles.user_notice_num}>{unReadCount}</span>}
    </span>
  );
}
