import Tabs from 'antd-mobile/es/components/tabs';
import { startTransition, useCallback, useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '../../../boot/public';
import type { Order } from '../../../net/types/market';
import { FilterBar } from '../../../widgets/filter';
import { PagedRows } from '../../../widgets/infinite-scroll';
import { OrderItem } from './OrderItem';
import { OrdersFrame } from './OrdersFrame';
import {
  marketOrderPath,
  orderStatusFilter,
  roleFields,
  roleTabs,
  statusFields,
  type RoleKey,
} from './orders-tables';
import { useOrderList } from './use-order-list';
import styles from './orders.module.css';

/** The market orders: all, bought or sold, filtered by status. */
export function NormalOrdersView() {
  const navigate = useNavigate();
  const { user } = useAuth();
  const { fetchPage, options, listRef, params, merge, refresh, scrollRef, activeKey, setActiveKey } =
    useOrderList<Order>('normal');

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the view opens once with its role fields
  useEffect(() => merge(roleFields('')), []);

  const userId = user ? user.userId : undefined;
  // The order page draws in a transition, not inside the tap: the tap paints first (the page's loading line
  // while its chunk comes), as on the tab bar.
  const openOrder = useCallback(
    (row: Order) => startTransition(() => void navigate(marketOrderPath(row, userId))),
    [navigate, userId],
  );
  const renderRow = useCallback(
    (order: Order) => <OrderItem key={order.orderId} order={order} user={user} onClick={openOrder} />,
    [user, openOrder],
  );

  const chooseRole = (role: RoleKey) => {
    setActiveKey(role);
    merge(roleFields(role));
  };

  return (
    <OrdersFrame
      view="normal"
      scrollRef={scrollRef}
      onRefresh={refresh}
      filter={
        <>
          <Tabs className={styles.roles} activeKey={activeKey} onChange={(key) => chooseRole(key as RoleKey)}>
            {roleTabs.map((tab) => (
              <Tabs.Tab key={tab.key} title={tab.title} />
            ))}
          </Tabs>
          <FilterBar
            items={orderStatusFilter}
            filters={{ status: params.current.status ?? [] }}
            onChange={(choices) => merge(statusFields(choices.status))}
          >
            排序方式{' '}
          </FilterBar>
        </>
      }
    >
      <PagedRows fetchPage={fetchPage} options={options} handle={listRef} renderRow={renderRow} />
    </OrdersFrame>
  );
}
