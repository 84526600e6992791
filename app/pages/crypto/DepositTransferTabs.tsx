/*
 * Switches between two margin pages by route: the active tab comes from the prop, not from local
 * state, so it moves only when the page passes another key.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';
import { paths } from '../../utils/paths';

export type DepositTransferKey = 'in' | 'out';

/**
 * The urls are worked out once, when the module loads.
 */
export const depositTransferTabList: ReadonlyArray<{ key: DepositTransferKey; title: string; url: string }> =
  [
    { key: 'in', title: '保证金转入', url: paths.depositTransferIn },
    { key: 'out', title: '保证金转出', url: paths.depositTransferOut() },
  ];

/** Margin in or out; a change replaces the page. */
export function DepositTransferTabs({ actived }: { actived: DepositTransferKey }) {
  const navigate = useNavigate();
  return (
    <Tabs
      activeKey={actived}
      onChange={(key) => {
        const tab = depositTransferTabList.find((item) => item.key === key);
        // An unknown key or the tab already open does nothing; replacing keeps tab switches out of
        // the back history.
        if (tab && tab.key !== actived) void navigate(tab.url, { replace: true });
      }}
    >
      {depositTransferTabList.map((tab) => (
        <Tabs.Tab key={tab.key} title={tab.title} />
      ))}
    </Tabs>
  );
}
