import useInfiniteScroll from 'ahooks/es/useInfiniteScroll';
import type { InfiniteScrollOptions } from 'ahooks/es/useInfiniteScroll/types';
import { useRef } from 'react';
import { hasMorePages, nextPageNo, PAGE_SIZE } from '../../utils/paging';

/** One page as a list call answers it (a failed call counts as an empty page with total 0). */
export interface ListPage<Row> {
  list: Row[];
  total: number;
}

/** A list reply's data as one page: rows that are not a list count as none, a total that is no number as 0. */
export function listPageOf<Row>(data: unknown): ListPage<Row> {
  const reply = (data ?? {}) as { list?: unknown; total?: unknown };
  const list = Array.isArray(reply.list) ? (reply.list as Row[]) : [];
  const total = Number(reply.total);
  return { list, total: Number.isFinite(total) ? total : 0 };
}

/** The rows loaded so far, the total of the last answer and how many rows that last page brought. */
export interface PagedListData<Row> {
  list: Row[];
  total: number;
  lastPageRows: number;
}

/**
 * Whether the list is done: every reported row is loaded (or more than the total, when rows were added
 * while paging), the total is 0, or the last page came back empty. The empty page stops a list whose
 * total says there is more but whose pages have run out, which would otherwise ask again for ever.
 */
export function isListFinished(data: PagedListData<unknown> | undefined): boolean {
  if (!data) return false;
  return data.lastPageRows === 0 || !hasMorePages(data.total, data.list.length);
}

export type PagedListOptions<Row> = Omit<InfiniteScrollOptions<PagedListData<Row>>, 'isNoMore' | 'direction'>;

/**
 * A paged list on the infinite-scroll loader: asks fetchPage for page ceil(loaded / PAGE_SIZE) + 1, appends
 * its rows and stops by `isListFinished`. Its result is the state `InfiniteScrollFrame` takes.
 */
export function usePagedList<Row>(
  fetchPage: (page: number, pageSize: number) => Promise<ListPage<Row>>,
  options: PagedListOptions<Row> = {},
) {
  // The loader can ask for the same next page twice before the screen shows the first ask running (a scroll
  // event and its own check after a load): the second ask shares the first one's request.
  const nextPage = useRef<{ after: PagedListData<Row>; reply: Promise<PagedListData<Row>> } | undefined>(
    undefined,
  );
  return useInfiniteScroll<PagedListData<Row>>(
    (current) => {
      if (current && nextPage.current?.after === current) return nextPage.current.reply;
      const reply = fetchPage(nextPageNo(current?.list.length ?? 0), PAGE_SIZE).then((page) => ({
        list: page.list,
        total: page.total,
        lastPageRows: page.list.length,
      }));
      nextPage.current = current ? { after: current, reply } : undefined;
      return reply;
    },
    { ...options, isNoMore: isListFinished },
  );
}
