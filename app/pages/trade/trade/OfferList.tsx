import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { RefObject } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../../utils/paths';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { OfferItem } from './OfferItem';
import { OfferListHeader } from './OfferListHeader';
import { TradeFilterPopup } from './TradeFilterPopup';
import { useOfferList } from './use-offer-list';
import poster from './pictures/trade-poster.svg';
import styles from './trade.module.css';

export interface OfferListProps {
  /** The element that scrolls the hall; nearing its bottom loads the next page. */
  scrollTarget: RefObject<HTMLElement | null>;
}

/** The trade hall's poster, sort and filter bar, offers and filter popup. */
export function OfferList({ scrollTarget }: OfferListProps) {
  const navigate = useNavigate();
  const { logic, list, rows, openOffer } = useOfferList(scrollTarget);
  return (
    <PullToRefresh onRefresh={async () => void (await list.reloadAsync())}>
      <div className={styles.poster}>
        <img src={poster} alt="poster" className={styles.posterImage} />
        <button
          type="button"
          className={styles.posterButton}
          aria-label="交易规则"
          onClick={() => void navigate(paths.panic)}
        />
      </div>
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
      <div className={styles.spacer} />
      <SafeArea position="bottom" />
      <TradeFilterPopup
        visible={logic.state.showFilterPopup}
        logic={logic}
        onClose={() => logic.dispatch({ type: 'update-showFilterPopup', showFilterPopup: false })}
      />
    </PullToRefresh>
  );
}
