/*
 * Draws the tab bar of the accounts page from the rows that visibleTabs leaves for the configured
 * ProfessionStatus. A choice only navigates; the highlight follows the active prop, so it moves
 * once the caller passes the new section.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import type { PaymentPageType } from '../payment-kinds';
import { visibleTabs } from './payment-page-tables';

/** The sections of the accounts page; choosing one replaces the history entry. */
export function PaymentTabs({ active, className }: { active: PaymentPageType; className?: string }) {
  const { config } = useInitContext();
  const navigate = useNavigate();
  // While config is undefined the super-merchant tab stays, since only "0" removes it.
  const tabs = visibleTabs(config?.ProfessionStatus);
  return (
    <Tabs
      className={className}
      activeKey={active}
      onChange={(key) => {
        // The bar reports just a key, so the row is looked up for its url; a key without a row
        // leads nowhere.
        const tab = tabs.find((row) => row.id === key);
        if (tab) void navigate(tab.url, { replace: true });
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.id} title={tab.title} />
      ))}
    </Tabs>
  );
}
