import type { ReactNode } from 'react';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import { bem } from '../../utils/bem';
import { leftOutOfReplay } from '../../utils/replay-block';
import { EmptyState } from '../empty-state';
import './infinite-scroll.css';

const cls = bem('i-infinite-scroll-frame');

/** The state of a paged list as the infinite-scroll loader reports it. */
export interface InfiniteListState {
  data?: { list?: readonly unknown[] } | null;
  loading?: boolean;
  loadingMore?: boolean;
  noMore?: boolean;
}

export interface InfiniteScrollFrameProps extends InfiniteListState {
  /** The rows. */
  children?: ReactNode;
}

/**
 * The rows of a paged list with its loading and end lines, or the empty view once an empty list is done. The rows
 * stay out of the screen replay.
 */
export function InfiniteScrollFrame({
  data,
  loading,
  loadingMore,
  noMore,
  children,
}: InfiniteScrollFrameProps) {
  if (data && data.list?.length === 0 && noMore) return <EmptyState />;
  // The loader reports loading for every page: the first-page line shows only when no further page loads.
  const firstPageLoading = loading && !loadingMore;
  return (
    <div {...leftOutOfReplay}>
      {children}
      <div className={cls('status')}>
        {firstPageLoading && (
          <div className={cls()}>
            加载列表中
            <DotLoading />
          </div>
        )}
        {loadingMore && (
          <div className={cls()}>
            加载列更多数据中
            <DotLoading />
          </div>
        )}
        {!loading && noMore && <div className={cls()}>没有更多了</div>}
      </div>
    </div>
  );
}
