import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';

export interface RouteTab<K extends string> {
  key: K;
  title: string;
  url: string;
}

export interface RouteTabsProps<K extends string> {
  tabs: ReadonlyArray<RouteTab<K>>;
  active: K;
}

/** A tab bar whose tabs are pages: a change replaces the current page (and so its order store). */
export function RouteTabs<K extends string>({ tabs, active }: RouteTabsProps<K>) {
  const navigate = useNavigate();
  return (
    <Tabs
      activeKey={active}
      onChange={(key) => {
        const tab = tabs.find((item) => item.key === key);
        if (tab && tab.key !== active) void navigate(tab.url, { replace: true });
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.key} title={tab.title} />
      ))}
    </Tabs>
  );
}
