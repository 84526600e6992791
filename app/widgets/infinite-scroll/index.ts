export {
  InfiniteScrollFrame,
  type InfiniteScrollFrameProps,
  type InfiniteListState,
} from './InfiniteScrollFrame';
export {
  isListFinished,
  listPageOf,
  usePagedList,
  type ListPage,
  type PagedListData,
  type PagedListOptions,
} from './use-paged-list';
export { PagedRows, type PagedRowsHandle, type PagedRowsProps } from './PagedRows';
export { WindowedRows, type ScrollBox, type WindowedRowsProps } from './WindowedRows';
export { ListRows, type ListRowsProps } from './ListRows';
