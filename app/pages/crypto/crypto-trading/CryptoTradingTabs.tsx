/*
 * Feeds this page's tab list to the shared route tabs, with the caller's view marked active.
 */
import { RouteTabs } from '../chain-order';
import { cryptoTradingTabList, type CryptoTradingTabId } from './crypto-trading-tables';

/** Buy or exchange. */
export function CryptoTradingTabs({ active }: { active: CryptoTradingTabId }) {
  return <RouteTabs tabs={cryptoTradingTabList} active={active} />;
}
