/*
 * Supplies the pending-order page with its list, scroll container, filter and row navigation.
 * applyFilter stores the filter in a ref and reloads; the fetch callback reads that ref, asks the
 * server and, on success, publishes the filter as lastShown, which is state so that the page draws
 * again.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { myPendingOrderList } from '../../../net/api/market-pending-order';
import { SellerType, type PendingOrder } from '../../../net/types/market';
import { paths } from '../../../utils/paths';
import type { FilterChoices } from '../../../widgets/filter';
import { usePagedList } from '../../../widgets/infinite-scroll';
import { pendingFilterFields, type PendingOrderFilter } from './my-pending-orders-tables';

/** The user's pending orders, filtered, in pages; the filter bar follows the last request that succeeded. */
export function useMyPendingOrders() {
  const navigate = useNavigate();
  // A ref, because applyFilter writes and reloads in one go: state would still hold the old filter
  // in the running closure.
  const filter = useRef<PendingOrderFilter>({});
  const scrollRef = useRef<HTMLDivElement>(null);
  const [lastShown, setLastShown] = useState<PendingOrderFilter>();

  const list = usePagedList<PendingOrder>(
    async (page, pageSize) => {
      const request = { ...filter.current, page, pageSize };
      const result = await myPendingOrderList(request);
      // A failure becomes an empty page and returns before setLastShown, so lastShown keeps its
      // earlier value.
      if (!result.ok) return { list: [], total: 0 };
      setLastShown(filter.current);
      return { list: result.data?.list ?? [], total: result.data?.total ?? 0 };
    },
    { target: scrollRef, threshold: 100 },
  );

  const applyFilter = (choices: FilterChoices) => {
    // pendingFilterFields returns its keys even when undefined, so the spread also clears
    // withdrawn choices. This must precede reload.
    filter.current = { ...filter.current, ...pendingFilterFields(choices) };
    list.reload();
  };

  const open = (item: PendingOrder) =>
    void navigate(paths.selling(item.pendingOrderId, item.sellerType === SellerType.Business ? '1' : '0'));

  return { list, scrollRef, applyFilter, lastShown, open };
}
