import { paths } from '../../utils/paths';

export type TabKey = 'home' | 'trade' | 'orders' | 'me';

export interface TabLinkItem {
  key: TabKey;
  label: string;
  /** Where the tab goes; the query is not part of what makes it active. */
  to: string;
  icon: string;
}

/** The link tabs left and right of the centre scan button. */
export const leftTabs: readonly TabLinkItem[] = [
  { key: 'home', label: '首页', to: paths.home(), icon: 'root-home' },
  { key: 'trade', label: '挂单', to: paths.trade, icon: 'root-trade' },
];

export const rightTabs: readonly TabLinkItem[] = [
  { key: 'orders', label: '订单', to: paths.orders({ type: 'normal' }), icon: 'root-orders' },
  { key: 'me', label: '我的', to: paths.user, icon: 'root-user' },
];

const pathOf = (to: string) => to.split('?')[0].toLowerCase();

/** The tab active at a path: the one whose path it is or lies below, whatever the query. */
export function tabAt(pathname: string): TabKey | undefined {
  const path = pathname.toLowerCase();
  return [...leftTabs, ...rightTabs].find(
    (item) => path === pathOf(item.to) || path.startsWith(`${pathOf(item.to)}/`),
  )?.key;
}
