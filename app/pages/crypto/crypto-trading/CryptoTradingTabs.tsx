import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';
import { cryptoTradingTabList, type CryptoTradingTabId } from './crypto-trading-tables';

/** Buy or exchange; a change replaces the page (and with it its order store). */
export function CryptoTradingTabs({ active }: { active: CryptoTradingTabId }) {
  const navigate = useNavigate();
  return (
    <Tabs
      activeKey={active}
      onChange={(key) => {
        const tab = cryptoTradingTabList.find((item) => item.id === key);
        if (tab && tab.id !== active) void navigate(tab.url, { replace: true });
      }}
    >
      {cryptoTradingTabList.map((tab) => (
        <Tabs.Tab key={tab.id} title={tab.title} />
      ))}
    </Tabs>
  );
}
