/*
 * Shows one table of trading rules at a time under a row of tabs, with a fixed note below. The
 * tabs carry titles only; the selected key goes to TabTable, which draws the matching table.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import { useState } from 'react';
import { SubLayout } from '../../../widgets/layout';
import { anomalyTabs, type AnomalyTab } from './panic-tables';
import styles from './panic.module.css';
import { TabTable } from './TabTable';

/** "/panic": the market's rules on abnormal trading and what the platform does about them. */
export default function PanicPage() {
  // Kept in the component, so every fresh visit starts on the buyer's rules.
  const [tab, setTab] = useState<AnomalyTab['key']>('buyer');
  return (
    <SubLayout title="异常交易行为以及平台处理措施">
      <div className={styles.wrapper} data-page="PanicPage">
        <Tabs className={styles.tabs} activeKey={tab} onChange={(key) => setTab(key as AnomalyTab['key'])}>
          {anomalyTabs.map(({ key, title }) => (
            <Tabs.Tab key={key} title={title} />
          ))}
        </Tabs>
        <div className={styles.content}>
          <TabTable tab={tab} />
        </div>
        <p className={styles.footer}>
          注：本规则涉及卖方退款或放行，而卖家未按时完成操作的，系统将限制卖方账户部分功能
        </p>
      </div>
    </SubLayout>
  );
}
