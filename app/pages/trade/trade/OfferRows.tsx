import { useEffect, useMemo, type RefObject } from 'react';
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
  useEffect(() => {
    reloadRef.current = reloadAsync;
  }, [reloadRef, reloadAsync]);
  const { data, loading, loadingMore, noMore } = list;
  // The same element while the rows stand: opening the sort menu or editing a filter does not go over the rows.
  const offers = useMemo(
    () => (
      <div className={styles.list}>
        <InfiniteScrollFrame data={data} loading={loading} loadingMore={loadingMore} noMore={noMore}>
          {rows.map((offer) => (
            <OfferItem key={offer.pendingOrderId} item={offer} onOpen={openOffer} />
          ))}
        </InfiniteScrollFrame>
      </div>
    ),
    [data, loading, loadingMore, noMore, rows, openOffer],
  );
  return (
    <>
      <OfferListHeader logic={logic} />
      {offers}
      <TradeFilterPopup
        visible={logic.state.showFilterPopup}
        logic={logic}
        onClose={() => logic.dispatch({ type: 'update-showFilterPopup', showFilterPopup: false })}
      />
    </>
  );
}
