import { paths } from '../../utils/paths';

export type MarketTabId = 'trade' | 'crypto_trading' | 'crypto_earn' | 'crypto_earn_agree';

export interface MarketTab {
  id: MarketTabId;
  title: string;
  url: string;
}

/** The sections of the market pages. */
export const marketTabs: readonly MarketTab[] = [
  { id: 'trade', title: '挂单市场', url: paths.trade },
  { id: 'crypto_trading', title: '区块链交易', url: paths.cryptoTrading({ type: '1' }) },
  { id: 'crypto_earn', title: '赚钱', url: paths.cryptoEarn() },
  { id: 'crypto_earn_agree', title: '赚钱', url: paths.cryptoEarnAgree() },
];

/** Merchants (BusinessStatus 1) get the earn page, everyone else the page where they agree to become one. */
export function visibleMarketTabs(businessStatus: number | undefined): MarketTab[] {
  const hidden: MarketTabId = businessStatus === 1 ? 'crypto_earn_agree' : 'crypto_earn';
  return marketTabs.filter((tab) => tab.id !== hidden);
}
