import Space from 'antd-mobile/es/components/space';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { CustomerIcon } from '../../../widgets/header';
import { FilterBar } from '../../../widgets/filter';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { SubLayout } from '../../../widgets/layout';
import { MessageIcon } from '../../../widgets/message-icon';
import { pendingOrderFilterItems, shownChoices } from './my-pending-orders-tables';
import { PendingOrderListItem } from './PendingOrderListItem';
import { useMyPendingOrders } from './use-my-pending-orders';
import styles from './my_pending_orders.module.css';

/** "/my_pending_orders": the user's own pending sell orders. */
export default function MyPendingOrdersPage() {
  const { list, scrollRef, applyFilter, lastShown, open } = useMyPendingOrders();
  return (
    <SubLayout
      className={styles.page}
      header={{
        title: '我的挂单',
        extra: (
          <Space align="center">
            <MessageIcon />
            <CustomerIcon />
          </Space>
        ),
      }}
    >
      <div data-page="MyPendingOrdersPage" className={styles.content}>
        <div className={styles.header}>
          {['时间', '收款方式', '金额', '状态'].map((title) => (
            <span key={title} className={styles.headerItem}>
              {title}
            </span>
          ))}
        </div>
        <div className={styles.filter}>
          <FilterBar items={pendingOrderFilterItems} filters={shownChoices(lastShown)} onChange={applyFilter}>
            排序方式{' '}
          </FilterBar>
        </div>
        <div className={styles.rows} ref={scrollRef}>
          <PullToRefresh onRefresh={() => list.reloadAsync()}>
            <InfiniteScrollFrame {...list}>
              {list.data?.list.map((item) => (
                <PendingOrderListItem key={item.pendingOrderId} item={item} onClick={open} />
              ))}
            </InfiniteScrollFrame>
          </PullToRefresh>
        </div>
        <SafeArea position="bottom" />
      </div>
    </SubLayout>
  );
}
