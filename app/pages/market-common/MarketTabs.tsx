import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';
import { selectBusinessStatus, useUserInfoStore } from '../../stores/user-info-store';
import { visibleMarketTabs, type MarketTabId } from './market-tabs';
import styles from './ContentTabs.module.css';

export interface MarketTabsProps {
  /** The id of the section on screen. */
  active: MarketTabId;
}

/** The section tabs of the market pages; choosing one replaces the current page with its section. */
export function MarketTabs({ active }: MarketTabsProps) {
  const navigate = useNavigate();
  const tabs = visibleMarketTabs(useUserInfoStore(selectBusinessStatus));
  return (
    <Tabs
      className={styles.tabs}
      activeKey={active}
      onChange={(key) => {
        const tab = tabs.find((item) => item.id === key);
        if (tab && tab.id !== active) void navigate(tab.url, { replace: true });
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.id} title={tab.title} />
      ))}
    </Tabs>
  );
}
