/*
 * Builds the scrolling frame of the merchant's order list, with pull to refresh around the rows
 * and a safe area below. The frame and the rows component are tied by two refs instead of state:
 * the scroll element goes down in `scrollRef`, and a pull runs whatever function `reloadRef` holds
 * at that moment. The parent's ref is handed on to the rows component as `handle`.
 */
import Button from 'antd-mobile/es/components/button';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { useEffect, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import { Icon } from '../../../widgets/icon';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { ListTableHeader } from '../../../widgets/list-tables';
import { pendingOrderColumns } from '../home-tables';
import { MerchantOrderFilter } from './MerchantOrderFilter';
import { MerchantPendingOrderRow } from './MerchantPendingOrderRow';
import { useMerchantPendingOrders } from './use-merchant-pending-orders';
import styles from './merchant-pending-orders.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

/** What the list puts on its parent's handle. */
export interface MerchantPendingOrderListHandle {
  /** Starts a reload from page 1; does not wait for the rows. */
  childMethod: () => void;
}

export interface MerchantPendingOrderListProps {
  ref?: Ref<MerchantPendingOrderListHandle>;
}

/**
 * A pull awaits this promise, so the refresh indicator stays until it settles; the resolved value
 * is discarded.
 */
type Reload = () => Promise<unknown>;

/**
 * The merchant's own pending orders, ordinary and super ones, with a filter, pull to refresh and paging. The
 * frame holds no state: the pull widget measures itself on every render, so only the rows re-render as pages
 * arrive.
 */
export function MerchantPendingOrderList({ ref }: MerchantPendingOrderListProps) {
  // A ref, not state, so attaching the element does not render the frame again.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Undefined until a reload function is put in; until then the optional call makes a pull finish
  // at once. Changing it does not render the frame, and the function is looked up when the pull
  // happens, not when the frame renders.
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

interface RowsProps {
  /**
   * Empty during the first render, since React attaches the element at commit; read it in effects
   * or handlers.
   */
  scrollRef: RefObject<HTMLElement | null>;
  reloadRef: RefObject<Reload | undefined>;
  handle?: Ref<MerchantPendingOrderListHandle>;
}

function MerchantPendingOrderRows({ scrollRef, reloadRef, handle }: RowsProps) {
  const { logic, list, rows, paymentOptions, reload, open } = useMerchantPendingOrders(scrollRef);
  // `reload` keeps one identity from the hook, so the handle is not rebuilt on every render.
  useImperativeHandle(handle, () => ({ childMethod: reload }), [reload]);
  const { reloadAsync } = list;
  useEffect(() => {
    reloadRef.current = reloadAsync;
  }, [reloadRef, reloadAsync]);
  // Closing is more than hiding: the reducer copies the saved choices back over edits that were
  // not applied.
  const close = () => logic.dispatch({ type: 'update-showFilterPopup', showFilterPopup: false });
  return (
    <>
      <div className={styles.listHeader}>
        <span className={styles.sortLabel}>排序方式</span>
        <Button
          fill="none"
          size="small"
          className={HIT_AREA}
          aria-label="筛选"
          onClick={() => logic.dispatch({ type: 'update-showFilterPopup', showFilterPopup: true })}
        >
          <Icon name="filter" size={20} />
        </Button>
      </div>
      <div role="table">
        <ListTableHeader columns={pendingOrderColumns} />
        <InfiniteScrollFrame
          data={list.data ? { list: rows } : undefined}
          loading={list.loading}
          loadingMore={list.loadingMore}
          noMore={list.noMore}
        >
          {rows.map((row) => (
            <MerchantPendingOrderRow key={row.pendingOrderId} item={row} onClick={open} />
          ))}
        </InfiniteScrollFrame>
      </div>
      <MerchantOrderFilter
        visible={logic.state.showFilterPopup}
        logic={logic}
        tradePaymentOptions={paymentOptions}
        onClose={close}
      />
    </>
  );
}

export default MerchantPendingOrderList;
