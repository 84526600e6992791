import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { useRef, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../../utils/paths';
import poster from './pictures/trade-poster.svg';
import styles from './trade.module.css';
import { OfferRows } from './OfferRows';

export interface OfferListProps {
  /** The element that scrolls the hall; nearing its bottom loads the next page. */
  scrollTarget: RefObject<HTMLElement | null>;
}

export type Reload = () => Promise<unknown>;

/**
 * The trade hall's poster, sort and filter bar, offers and filter popup, inside pull to refresh. The frame
 * holds no state: the pull widget measures the page on every render, so only the list below it re-renders as
 * pages arrive.
 */
export function OfferList({ scrollTarget }: OfferListProps) {
  const navigate = useNavigate();
  const reloadRef = useRef<Reload | undefined>(undefined);
  return (
    // Sizes given in pixels: measuring the defaults would force a layout of the whole list on every render.
    <PullToRefresh headHeight={40} threshold={60} onRefresh={async () => void (await reloadRef.current?.())}>
      <div className={styles.poster}>
        <img src={poster} alt="poster" className={styles.posterImage} />
        <button
          type="button"
          className={styles.posterButton}
          aria-label="交易规则"
          onClick={() => void navigate(paths.panic)}
        />
      </div>
      <OfferRows scrollTarget={scrollTarget} reloadRef={reloadRef} />
      <div className={styles.spacer} />
      <SafeArea position="bottom" />
    </PullToRefresh>
  );
}
