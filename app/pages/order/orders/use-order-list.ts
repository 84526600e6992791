import { useRef, useState } from 'react';
import {
  myOrderList,
  type BlockOrderListRequest,
  type MyOrderListRequest,
} from '../../../net/api/market-order';
import type { CryptoOrder } from '../../../net/types/crypto';
import type { Order } from '../../../net/types/market';
import type { ListPage, PagedListOptions, PagedRowsHandle } from '../../../widgets/infinite-scroll';
import type { OrdersView, RoleKey } from './orders-tables';

type ListParams = MyOrderListRequest & BlockOrderListRequest;

/** Drops the fields set to undefined, so that a merged-away filter leaves the request. */
const defined = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

/**
 * One order list: its parameter record (kept across renders, filters merged in), the page fetch and handle of
 * the view's paged rows, and the chosen role tab. It loads nothing by itself: the view merges parameters and reloads.
 */
export function useOrderList<Row extends Order | CryptoOrder>(pageActiveKey: OrdersView) {
  const params = useRef<ListParams>({ page: 1, pageSize: 20 });
  const scrollRef = useRef<HTMLDivElement>(null);
  const [activeKey, setActiveKey] = useState<RoleKey>('');

  const listRef = useRef<PagedRowsHandle>(null);

  const fetchPage = async (page: number, pageSize: number): Promise<ListPage<Row>> => {
    params.current = { ...params.current, page, pageSize };
    const result =
      pageActiveKey === 'block'
        ? await myOrderList(params.current, { isBlock: true })
        : await myOrderList(params.current);
    if (!result.ok) return { list: [], total: 0 };
    return { list: (result.data?.list ?? []) as Row[], total: result.data?.total ?? 0 };
  };
  const options: PagedListOptions<Row> = { manual: true, target: scrollRef, threshold: 100 };

  /** Merges fields into the parameters and loads from page 1. */
  const merge = (fields: Partial<ListParams>) => {
    params.current = defined({ ...params.current, ...fields }) as ListParams;
    listRef.current?.reload();
  };
  const refresh = async () => listRef.current?.reloadAsync();

  return { fetchPage, options, listRef, params, merge, refresh, scrollRef, activeKey, setActiveKey };
}
