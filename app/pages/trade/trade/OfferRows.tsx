/*
 * Draws the part of the hall that changes as pages arrive: the sort bar, the offer cards inside
 * the infinite scroll frame, and the filter popup. One useOfferList call feeds them, and its logic
 * object carries the state and dispatch that the bar and the popup share.
 */
import { useEffect, type RefObject } from 'react';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { OfferItem } from './OfferItem';
import { OfferListHeader } from './OfferListHeader';
import { TradeFilterPopup } from './TradeFilterPopup';
import { useOfferList } from './use-offer-list';
import styles from './trade.module.css';
import type { OfferListProps, Reload } from './OfferList';

export function OfferRows({
  scrollTarget,
  reloadRef,
}: OfferListProps & { reloadRef: RefObject<Reload | undefined> }) {
  const { logic, list, rows, openOffer } = useOfferList(scrollTarget);
  const { reloadAsync } = list;
  // Hands the reload to the pull gesture in the parent through a ref, so a changed function does
  // not render the frame again.
  useEffect(() => {
    reloadRef.current = reloadAsync;
  }, [reloadRef, reloadAsync]);
  return (
    <>
      <OfferListHeader logic={logic} />
      <div className={styles.list}>
        <InfiniteScrollFrame
          data={list.data}
          loading={list.loading}
          loadingMore={list.loadingMore}
          noMore={list.noMore}
        >
          {rows.map((offer) => (
            <OfferItem key={offer.pendingOrderId} item={offer} onOpen={openOffer} />
          ))}
        </InfiniteScrollFrame>
      </div>
      <TradeFilterPopup
        visible={logic.state.showFilterPopup}
        logic={logic}
        onClose={() => logic.dispatch({ type: 'update-showFilterPopup', showFilterPopup: false })}
      />
    </>
  );
}
