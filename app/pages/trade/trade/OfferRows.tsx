import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { PendingOrder } from '../../../net/types/market';
import type { SortKey } from './trade-state';
import { InfiniteScrollFrame, ListRows } from '../../../widgets/infinite-scroll';
import { OfferItem } from './OfferItem';
import { OfferListHeader } from './OfferListHeader';
import { TradeFilterPopup } from './TradeFilterPopup';
import { useOfferList } from './use-offer-list';
import styles from './trade.module.css';
import type { OfferListProps, Reload } from './OfferList';

/** Scrolls the hall back to its first offer when it stands above the screen, under the sticky bar. */
function showFirstOffer(scroller: HTMLElement | null, list: HTMLElement | null): void {
  if (!scroller || !list) return;
  const under = parseFloat(getComputedStyle(list).scrollMarginTop) || 0;
  const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top - under;
  if (offset < 0) scroller.scrollTop += offset;
}

export function OfferRows({
  scrollTarget,
  reloadRef,
}: OfferListProps & { reloadRef: RefObject<Reload | undefined> }) {
  const { logic, list, rows, openOffer } = useOfferList(scrollTarget);
  const { reloadAsync } = list;
  useEffect(() => {
    reloadRef.current = reloadAsync;
  }, [reloadRef, reloadAsync]);
  const listRef = useRef<HTMLDivElement>(null);
  const { state, dispatch } = logic;
  // A new order is read from its start. Scrolled before the new cards are drawn, the page is measured as the
  // last frame left it, without a layout of its own, and only the cards at the top are drawn in the new order.
  const chooseSort = useMemoizedFn((sort: SortKey) => {
    if (sort !== state.sort) showFirstOffer(scrollTarget.current, listRef.current);
    dispatch({ type: 'update-showSortActions', showSortActions: false, sort });
  });
  const card = useCallback(
    (offer: PendingOrder) => <OfferItem key={offer.pendingOrderId} item={offer} onOpen={openOffer} />,
    [openOffer],
  );
  return (
    <>
      <OfferListHeader logic={logic} onSort={chooseSort} />
      <div ref={listRef} className={styles.list}>
        <InfiniteScrollFrame
          data={list.data}
          loading={list.loading}
          loadingMore={list.loadingMore}
          noMore={list.noMore}
        >
          <ListRows rows={rows} renderRow={card} scrollBox={scrollTarget} />
        </InfiniteScrollFrame>
      </div>
      <TradeFilterPopup
        visible={state.showFilterPopup}
        logic={logic}
        onClose={() => dispatch({ type: 'update-showFilterPopup', showFilterPopup: false })}
      />
    </>
  );
}
