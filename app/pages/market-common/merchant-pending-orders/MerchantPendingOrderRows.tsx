/*
 * Draws the filter button, the column header, the paged rows and the filter popup from one call of
 * the list hook. Paging is left to `PagedRows`, which gets the hook's fetcher and options, while
 * `shown` picks the visible rows from the loaded ones. Reloads reach it in two ways: `childMethod`
 * raises a counter in the hook's options, and the function in `reloadRef` calls the paged list's
 * own handle and can be awaited.
 */
import Button from 'antd-mobile/es/components/button';
import { useCallback, useEffect, useImperativeHandle } from 'react';
import type { PendingOrder } from '../../../net/types/market';
import { Icon } from '../../../widgets/icon';
import { PagedRows } from '../../../widgets/infinite-scroll';
import { ListTableHeader } from '../../../widgets/list-tables';
import { pendingOrderColumns } from '../home-tables';
import { MerchantOrderFilter } from './MerchantOrderFilter';
import { MerchantPendingOrderRow } from './MerchantPendingOrderRow';
import { useMerchantPendingOrders } from './use-merchant-pending-orders';
import styles from './merchant-pending-orders.module.css';
import type { RowsProps } from './MerchantPendingOrderList';
import { HIT_AREA } from '../../../widgets/hit-area';

export function MerchantPendingOrderRows({ scrollRef, reloadRef, handle }: RowsProps) {
  const { logic, fetchPage, options, listRef, shown, paymentOptions, reload, open } =
    useMerchantPendingOrders(scrollRef);
  useImperativeHandle(handle, () => ({ childMethod: reload }), [reload]);
  useEffect(() => {
    // `listRef.current` is looked up when the reload is called, so the function stored here does
    // not go stale; without a list it resolves at once.
    reloadRef.current = async () => listRef.current?.reloadAsync();
  }, [reloadRef, listRef]);
  // `open` is stable, so this callback is too, and the memoised rows get the same `onClick` each
  // time.
  const renderRow = useCallback(
    (row: PendingOrder) => <MerchantPendingOrderRow key={row.pendingOrderId} item={row} onClick={open} />,
    [open],
  );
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
        <PagedRows
          fetchPage={fetchPage}
          options={options}
          handle={listRef}
          shown={shown}
          renderRow={renderRow}
        />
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
