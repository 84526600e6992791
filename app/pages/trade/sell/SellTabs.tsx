/*
 * Shows the merchant tabs and turns a tap into a navigation; the page then passes the new active
 * tab back down.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import { sellTabs, type SellTabId } from './sell-tables';
import styles from './sell.module.css';

export interface SellTabsProps {
  active: SellTabId;
}

/** The two merchant tabs; the super-merchant one only while the configuration offers it. */
export function SellTabs({ active }: SellTabsProps) {
  const { config } = useInitContext();
  const navigate = useNavigate();
  // String() makes the number 0 and the text "0" both hide the tab; a missing value leaves it
  // shown.
  const tabs = sellTabs.filter(
    (tab) => tab.id !== 'SuperMerchants' || String(config.ProfessionStatus) !== '0',
  );
  return (
    <Tabs
      className={styles.tabs}
      activeKey={active}
      onChange={(id) => {
        const tab = sellTabs.find((row) => row.id === id);
        // Replaces the history entry, so going back leaves the sell page instead of stepping
        // through tabs.
        if (tab) void navigate(tab.url, { replace: true });
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.id} title={tab.title} />
      ))}
    </Tabs>
  );
}
