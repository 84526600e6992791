/*
 * Shows the message centre as two lists under tabs, with the state and handlers coming from
 * useMessagesPage. Both lists stay mounted and are switched with the hidden attribute, so loaded
 * rows and the selection outlast a tab change. The scroll refs go on the list containers because
 * the hook hands them to the paging as scroll targets. Pulling down waits for reloadAsync of that
 * list, so the refresh indicator lasts as long as the reload.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import Tabs from 'antd-mobile/es/components/tabs';
import { useCallback } from 'react';
import type { Announcement, Message } from '../../../net/types/message';
import { HeaderAction } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { PagedRows } from '../../../widgets/infinite-scroll';
import { SubLayout } from '../../../widgets/layout';
import { AnnouncementItem } from './AnnouncementItem';
import { MessageItem } from './MessageItem';
import { messageTabs } from './messages-tables';
import { useMessagesPage } from './use-messages-page';
import styles from './messages.module.css';

/** "/messages/:tab": the user's messages and the platform's announcements. */
export default function MessagesPage() {
  const page = useMessagesPage();
  const { messages, notices, messageScroll, noticeScroll } = page;
  // A tab other than the two shows the announcements.
  const showMessages = page.tab === 'msg';
  const { openMessage, select, selectRows, openAnnouncement } = page;
  // selectRows has to be a dependency: without it the rows would keep drawing their check boxes
  // from an old selection.
  const messageRow = useCallback(
    (item: Message) => (
      <MessageItem
        key={item.contentId}
        item={item}
        onClick={openMessage}
        onSelect={select}
        selectRows={selectRows}
      />
    ),
    [openMessage, select, selectRows],
  );
  // Depends on no selection, and openAnnouncement keeps its identity, so ticking messages does not
  // redraw these rows.
  const noticeRow = useCallback(
    (item: Announcement) => <AnnouncementItem key={item.contentId} item={item} onClick={openAnnouncement} />,
    [openAnnouncement],
  );

  // Label and icon follow the same condition as the request behind them: with two rows ticked the
  // button deletes, with none it marks all as read. The announcements get no action.
  const action = showMessages ? (
    <HeaderAction aria-label={page.hasSelection ? '删除' : '全部已读'} onClick={page.headerAction}>
      <Icon name={page.hasSelection ? 'trash' : 'clean'} size="24px" />
    </HeaderAction>
  ) : undefined;

  return (
    <SubLayout className={styles.page} header={{ title: '消息中心', extra: action }}>
      <div className={styles.content} data-page="MessagesPage">
        <Tabs activeKey={page.tab} onChange={page.chooseTab}>
          {messageTabs.map(({ key, title }) => (
            <Tabs.Tab key={key} title={title} />
          ))}
        </Tabs>
        <div className={styles.list} ref={messageScroll} hidden={!showMessages} role="feed" aria-label="通知">
          <PullToRefresh onRefresh={async () => void (await messages.handle.current?.reloadAsync())}>
            <PagedRows {...messages} renderRow={messageRow} />
          </PullToRefresh>
        </div>
        <div className={styles.list} ref={noticeScroll} hidden={showMessages} role="feed" aria-label="公告">
          <PullToRefresh onRefresh={async () => void (await notices.handle.current?.reloadAsync())}>
            <PagedRows {...notices} renderRow={noticeRow} />
          </PullToRefresh>
        </div>
      </div>
    </SubLayout>
  );
}
