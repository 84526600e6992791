import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { useMemo, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { announcementIndex } from '../../../net/api/announcement';
import { messageDelete, messageIndex, oneClickRead, setRead } from '../../../net/api/message';
import type { ApiResult } from '../../../net/envelope';
import type { PagedList } from '../../../net/types/common';
import type { Announcement, Message } from '../../../net/types/message';
import { paths } from '../../../utils/paths';
import { showDialog } from '../../../widgets/dialog';
import type { ListPage, PagedListOptions, PagedRowsHandle } from '../../../widgets/infinite-scroll';
import { MSG_CONTENT_KEY } from '../msg-content';
import {
  DELETE_SELECTED_TEXT,
  READ_ALL_TEXT,
  selectedIds,
  toggleSelection,
  type MessageTab,
} from './messages-tables';

/** A page reply as the lists keep it: a failed or list-less reply is an empty page with total 0. */
export function pageRows<Row>(result: ApiResult<PagedList<Row>>): ListPage<Row> {
  if (!result.ok) return { list: [], total: 0 };
  const list = Array.isArray(result.data?.list) ? result.data.list : [];
  const total = typeof result.data?.total === 'number' ? result.data.total : 0;
  return { list, total };
}

/** The message centre: the two paged lists, the selection, opening a row and the header action. */
export function useMessagesPage() {
  const navigate = useNavigate();
  const { tab: routeTab = '' } = useParams();
  const [tab, setTab] = useState(routeTab);
  const [selection, setSelection] = useState<Message[]>([]);
  const messageScroll = useRef<HTMLDivElement>(null);
  const noticeScroll = useRef<HTMLDivElement>(null);
  // Only the shown list pages on: the hidden one would otherwise look scrolled to its end and load every page.
  // Any tab but "msg" shows the announcements.
  const showsMessages = tab === 'msg';

  const messages = {
    fetchPage: async (page: number, pageSize: number) => pageRows(await messageIndex({ page, pageSize })),
    options: {
      target: () => (showsMessages ? messageScroll.current : null),
      threshold: 100,
    } satisfies PagedListOptions<Message>,
    handle: useRef<PagedRowsHandle>(null),
  };
  const notices = {
    fetchPage: async (page: number, pageSize: number) =>
      pageRows(await announcementIndex({ page, pageSize })),
    options: {
      target: () => (showsMessages ? null : noticeScroll.current),
      threshold: 100,
    } satisfies PagedListOptions<Announcement>,
    handle: useRef<PagedRowsHandle>(null),
  };

  const chooseTab = (key: string) => {
    setTab(key);
    void navigate(paths.messages(key as MessageTab), { replace: true });
  };

  const openContent = (content: string) => {
    localStorage.setItem(MSG_CONTENT_KEY, content ?? '');
    void navigate(paths.msgDetail);
  };

  // One read request at a time: a second tap while it runs does nothing. The row handlers keep one identity,
  // so a page of new rows re-renders only the new rows.
  const readAndOpen = useLockFn(async (item: Message) => {
    if (item.status === 'Unread') {
      const result = await setRead({ contentId: item.contentId });
      if (!result.ok) {
        Toast.show({ content: result.msg });
        return;
      }
    }
    openContent(item.content);
  });

  const openMessage = useMemoizedFn((item: Message) => void readAndOpen(item));
  const openAnnouncement = useMemoizedFn((item: Announcement) => openContent(item.content));
  const select = useMemoizedFn((item: Message) => setSelection((now) => toggleSelection(now, item)));
  const selectRows = useMemo(() => selectedIds(selection), [selection]);

  const headerAction = () => {
    const ids = selectRows;
    void showDialog({
      content: ids.length > 0 ? DELETE_SELECTED_TEXT : READ_ALL_TEXT,
      confirmText: '确认',
      cancelText: '取消',
      onConfirm: async () => {
        const result =
          ids.length > 0 ? await messageDelete({ contentId: ids.join(',') }) : await oneClickRead();
        if (!result.ok) {
          Toast.show({ content: result.msg });
          return true;
        }
        // The deleted rows are gone from the list, so they leave the selection too.
        if (ids.length > 0) setSelection([]);
        messages.handle.current?.reload();
        return true;
      },
    });
  };

  return {
    tab,
    chooseTab,
    messages,
    notices,
    messageScroll,
    noticeScroll,
    selectRows,
    hasSelection: selection.length > 0,
    select,
    openMessage,
    openAnnouncement,
    headerAction,
  };
}
