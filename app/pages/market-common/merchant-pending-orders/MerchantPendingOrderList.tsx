import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { useRef, type Ref, type RefObject } from 'react';
import styles from './merchant-pending-orders.module.css';
import { MerchantPendingOrderRows } from './MerchantPendingOrderRows';

/** What the list puts on its parent's handle. */
export interface MerchantPendingOrderListHandle {
  /** Starts a reload from page 1; does not wait for the rows. */
  childMethod: () => void;
}

export interface MerchantPendingOrderListProps {
  ref?: Ref<MerchantPendingOrderListHandle>;
}

type Reload = () => Promise<unknown>;

/**
 * The merchant's own pending orders, ordinary and super ones, with a filter, pull to refresh and paging. The
 * frame holds no state: the pull widget measures itself on every render, so only the rows re-render as pages
 * arrive.
 */
export function MerchantPendingOrderList({ ref }: MerchantPendingOrderListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const reloadRef = useRef<Reload | undefined>(undefined);
  return (
    <>
      <div className={styles.container} ref={scrollRef} data-testid="merchant-pending-orders">
        <PullToRefresh
          headHeight={40}
          threshold={60}
          onRefresh={async () => void (await reloadRef.current?.())}
        >
          <MerchantPendingOrderRows scrollRef={scrollRef} reloadRef={reloadRef} handle={ref} />
          <div className={styles.spacer} />
        </PullToRefresh>
      </div>
      <SafeArea position="bottom" />
    </>
  );
}

export interface RowsProps {
  scrollRef: RefObject<HTMLElement | null>;
  reloadRef: RefObject<Reload | undefined>;
  handle?: Ref<MerchantPendingOrderListHandle>;
}

export default MerchantPendingOrderList;
