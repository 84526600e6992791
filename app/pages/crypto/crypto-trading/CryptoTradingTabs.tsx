import { RouteTabs } from '../RouteTabs';
import { cryptoTradingTabList, type CryptoTradingTabId } from './crypto-trading-tables';

/** Buy or exchange. */
export function CryptoTradingTabs({ active }: { active: CryptoTradingTabId }) {
  return <RouteTabs tabs={cryptoTradingTabList} active={active} />;
}
