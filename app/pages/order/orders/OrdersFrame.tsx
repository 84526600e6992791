/*
 * Lays out the page around whichever order view uses it. The view owns the scroll ref, the refresh
 * action, the filter controls and the rows; the frame places them and tells OrdersTabs which
 * section is active.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode, RefObject } from 'react';
import { BrandHeader } from '../../../widgets/header';
import { OrdersTabs } from './OrdersTabs';
import type { OrdersView } from './orders-tables';
import styles from './orders.module.css';

export interface OrdersFrameProps {
  view: OrdersView;
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * PullToRefresh keeps its loading state until this promise settles, so it should cover the whole
   * reload.
   */
  onRefresh: () => Promise<unknown>;
  /** The sticky filter section. */
  filter: ReactNode;
  children: ReactNode;
}

/** What both order views share: one scroll container with the header, banner, section tabs and filter. */
export function OrdersFrame({ view, scrollRef, onRefresh, filter, children }: OrdersFrameProps) {
  // The ref goes on the outer div, so the header, tabs and filter belong to the same scrolling
  // content as the rows.
  return (
    <div className={styles.page} ref={scrollRef} data-page="OrdersPage">
      <PullToRefresh onRefresh={onRefresh}>
        <BrandHeader title="我的订单" />
        <div className={styles.banner}>
          <h2>我的订单</h2>
          <p>感谢您使用Orvanta</p>
        </div>
        <OrdersTabs active={view} />
        <div className={styles.filter}>{filter}</div>
        {children}
        <div className={styles.spacer} />
        <SafeArea position="bottom" />
      </PullToRefresh>
    </div>
  );
}
