import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';
import { ordersTabs, type OrdersView } from './orders-tables';
import styles from './orders.module.css';

/** "普通市场" and "区块链市场": choosing one replaces the orders page's entry with the other view. */
export function OrdersTabs({ active }: { active: OrdersView }) {
  const navigate = useNavigate();
  return (
    <Tabs
      className={styles.tabs}
      activeKey={active}
      onChange={(key) => {
        const tab = ordersTabs.find((item) => item.id === key);
        if (tab && tab.id !== active) void navigate(tab.url, { replace: true });
      }}
    >
      {ordersTabs.map((tab) => (
        <Tabs.Tab key={tab.id} title={tab.title} />
      ))}
    </Tabs>
  );
}
