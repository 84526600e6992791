import { useImperativeHandle, useMemo, type ReactNode, type Ref } from 'react';
import { InfiniteScrollFrame } from './InfiniteScrollFrame';
import { usePagedList, type ListPage, type PagedListOptions } from './use-paged-list';
import { ListRows } from './ListRows';

/** What a paged list's owner may ask of it. */
export interface PagedRowsHandle {
  /** Starts a reload from page 1 and returns at once. */
  reload: () => void;
  /** Reloads from page 1 and settles once the first page is shown. */
  reloadAsync: () => Promise<unknown>;
}

export interface PagedRowsProps<Row> {
  fetchPage: (page: number, pageSize: number) => Promise<ListPage<Row>>;
  options?: PagedListOptions<Row>;
  handle?: Ref<PagedRowsHandle>;
  /** The loaded rows that show (all of them when not given); rows left out still count for paging. */
  shown?: (loaded: Row[]) => Row[];
  /** One row; keep its identity while the rows' inputs stand, so an appended page draws only its own rows. */
  renderRow: (row: Row) => ReactNode;
}

/**
 * A paged list that keeps its loading state to itself: a page arriving or the loading line changing renders
 * this list alone, not the page around it; only the rows near the screen are drawn, and an appended page a
 * slice a frame (`ListRows`).
 */
export function PagedRows<Row>({ fetchPage, options, handle, shown, renderRow }: PagedRowsProps<Row>) {
  const list = usePagedList(fetchPage, options);
  const { reload, reloadAsync } = list;
  useImperativeHandle(handle, () => ({ reload, reloadAsync }), [reload, reloadAsync]);
  const loaded = list.data?.list;
  const rows = useMemo(() => (loaded && shown ? shown(loaded) : loaded), [loaded, shown]);
  return (
    <InfiniteScrollFrame
      data={list.data ? { list: rows } : undefined}
      loading={list.loading}
      loadingMore={list.loadingMore}
      noMore={list.noMore}
    >
      {rows && <ListRows rows={rows} renderRow={renderRow} scrollBox={options?.target} />}
    </InfiniteScrollFrame>
  );
}
