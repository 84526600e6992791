import Button from 'antd-mobile/es/components/button';
import { useEffect, useImperativeHandle } from 'react';
import { Icon } from '../../../widgets/icon';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { ListTableHeader } from '../../../widgets/list-tables';
import { pendingOrderColumns } from '../home-tables';
import { MerchantOrderFilter } from './MerchantOrderFilter';
import { MerchantPendingOrderRow } from './MerchantPendingOrderRow';
import { useMerchantPendingOrders } from './use-merchant-pending-orders';
import styles from './merchant-pending-orders.module.css';
import type { RowsProps } from './MerchantPendingOrderList';
import { HIT_AREA } from '../../../widgets/hit-area';

export function MerchantPendingOrderRows({ scrollRef, reloadRef, handle }: RowsProps) {
  const { logic, list, rows, paymentOptions, reload, open } = useMerchantPendingOrders(scrollRef);
  useImperativeHandle(handle, () => ({ childMethod: reload }), [reload]);
  const { reloadAsync } = list;
  useEffect(() => {
    reloadRef.current = reloadAsync;
  }, [reloadRef, reloadAsync]);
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
