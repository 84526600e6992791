/*
 * Names the two margin pages with their titles and addresses and hands them to RouteTabs, which
 * replaces the current page when the other tab is chosen.
 */
import { paths } from '../../../utils/paths';
import { RouteTabs, type RouteTab } from './RouteTabs';

export type DepositTransferKey = 'in' | 'out';

export const depositTransferTabList: ReadonlyArray<RouteTab<DepositTransferKey>> = [
  { key: 'in', title: '保证金转入', url: paths.depositTransferIn },
  { key: 'out', title: '保证金转出', url: paths.depositTransferOut() },
];

/** Margin in or out. */
export function DepositTransferTabs({ actived }: { actived: DepositTransferKey }) {
  return <RouteTabs tabs={depositTransferTabList} active={actived} />;
}
