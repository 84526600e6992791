/*
 * Holds the unread count and a paged message list for the screens. The count comes from a fixed
 * API call, while the list actions receive the call to make, so one store can serve different
 * message sources. A first page goes through fetchList, which replaces the rows, and later pages
 * through loadMore, which appends; both record the request they used and hand the reply back to
 * the caller.
 */
import { create } from 'zustand';
import { getUnreadCount } from '../net/api/message';
import type { PageQuery } from '../net/api/request-fields';
import type { ApiResult } from '../net/envelope';
import type { PagedList } from '../net/types/common';
import type { Message } from '../net/types/message';
import { PAGE_SIZE } from '../utils/paging';

export type MessageFetcher<P extends PageQuery> = (params: P) => Promise<ApiResult<PagedList<Message>>>;

export interface MessageState {
  unReadCount: number;
  list: Message[];
  total: number;
  /** The last page request. */
  params: PageQuery;
  /** Unread count from the back end; 0 when the call fails or reports none. */
  fetchUnreadCount(): Promise<void>;
  /** Loads a first page in place of the list. */
  fetchList<P extends PageQuery>(
    fetcher: MessageFetcher<P>,
    params: P,
  ): Promise<ApiResult<PagedList<Message>>>;
  /** Loads a further page after the list. */
  loadMore<P extends PageQuery>(
    fetcher: MessageFetcher<P>,
    params: P,
  ): Promise<ApiResult<PagedList<Message>>>;
}

export const useMessageStore = create<MessageState>()((set, get) => ({
  unReadCount: 0,
  list: [],
  total: 0,
  params: { page: 1, pageSize: PAGE_SIZE },
  fetchUnreadCount: async () => {
    const result = await getUnreadCount();
    // A total of 4 is kept as 4; a failed call or a missing total falls through to 0.
    set({ unReadCount: (result.ok && result.data?.total) || 0 });
  },
  fetchList: async (fetcher, params) => {
    const result = await fetcher(params);
    if (result.data) set({ list: result.data.list, total: result.data.total, params });
    return result;
  },
  loadMore: async (fetcher, params) => {
    const result = await fetcher(params);
    // The list is read after the await, so the page joins whatever rows are present when the reply
    // arrives. The total is replaced, not summed.
    if (result.data) set({ list: [...get().list, ...result.data.list], total: result.data.total, params });
    return result;
  },
}));

export const selectUnReadCount = (state: MessageState) => state.unReadCount;
export const selectFetchUnreadCount = (state: MessageState) => state.fetchUnreadCount;
