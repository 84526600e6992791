/*
 * Draws the chain orders inside the frame shared with the market view. useOrderList supplies the
 * page fetcher, list handle, refresh and scroll container, and the view adds a kind filter and a
 * row renderer. Both the first effect and the filter hand their fields to merge.
 */
import { useCallback, useEffect } from 'react';
import { useNavigate } from 'react-router';
import type { CryptoOrder } from '../../../net/types/crypto';
import { paths } from '../../../utils/paths';
import { PopoverFilter } from '../../../widgets/filter';
import { PagedRows } from '../../../widgets/infinite-scroll';
import { CryptoOrderItem } from './CryptoOrderItem';
import { OrdersFrame } from './OrdersFrame';
import { cryptoOrderTypeOptions } from './orders-tables';
import { useOrderList } from './use-order-list';
import styles from './orders.module.css';

/** The chain orders, filtered by kind. */
export function BlockOrdersView() {
  const navigate = useNavigate();
  const { fetchPage, options, listRef, merge, refresh, scrollRef } = useOrderList<CryptoOrder>('block');
  // open and renderRow keep their identity while navigate does, so the memoised CryptoOrderItem
  // can skip rows whose order object is unchanged.
  const open = useCallback(
    (row: CryptoOrder) => void navigate(paths.cryptoOrderDetail(row.orderNo)),
    [navigate],
  );
  const renderRow = useCallback(
    (order: CryptoOrder) => <CryptoOrderItem key={order.orderId} order={order} onClick={open} />,
    [open],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the view opens once with its order field
  useEffect(() => merge({ order: 'desc' }), []);

  // The empty defaultValue matches the "全部" option, and choosing that option merges an empty type.
  // The cast to never has no effect at run time.
  return (
    <OrdersFrame
      view="block"
      scrollRef={scrollRef}
      onRefresh={refresh}
      filter={
        <div className={styles.kinds}>
          排序方式
          <PopoverFilter
            items={cryptoOrderTypeOptions}
            defaultValue=""
            onChange={(type) => merge({ type: type as never })}
          />
        </div>
      }
    >
      <PagedRows fetchPage={fetchPage} options={options} handle={listRef} renderRow={renderRow} />
    </OrdersFrame>
  );
}
