/*
 * Lays out the landing page and connects its taps to routes, while the entry checks, list data and
 * popup state come from useHomePage. The page itself owns only the balance spinner and the refresh
 * behind it, which runs at mount and on each tap of the refresh button. Tab changes go back to the
 * hook, which reloads the matching list, and its new rows arrive here as props for the tables. The
 * popup dialog is drawn last through a render function from the hook, which gives nothing until
 * the dialog's module is loaded.
 */
import CapsuleTabs from 'antd-mobile/es/components/capsule-tabs';
import Tabs from 'antd-mobile/es/components/tabs';
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { SellerType, type Order, type PendingOrder } from '../../../net/types/market';
import { ScanButton } from '../../../scan/ScanButton';
import { selectGetCryptoMerchantInfo, useCryptoMerchantStore } from '../../../stores';
import { paths } from '../../../utils/paths';
import { useCustomerService } from '../../../widgets/customer-service';
import { Icon } from '../../../widgets/icon';
import { PageLayout } from '../../../widgets/layout';
import { ListTables } from '../../../widgets/list-tables';
import { Marquee } from '../../../widgets/marquee';
import {
  exchangeActions,
  funcActions,
  pendingOrderColumns,
  tradeRecordColumns,
} from '../../market-common/home-tables';
import { isTradeSeller } from '../../market-common/table-cells';
import { BalanceDetail } from './BalanceDetail';
import { BalanceInfo } from './BalanceInfo';
import { EarnIcon } from './EarnIcon';
import { HomeCarousel } from './HomeCarousel';
import { HomeHeader } from './HomeHeader';
import { useHomePage } from './use-home-page';
import styles from './home.module.css';

/**
 * A missing or unknown sellerType gives '0', the same as an ordinary seller. Both lists use this
 * for the m parameter of the page they open.
 */
const modeOf = (row: { sellerType?: string }) => (row.sellerType === SellerType.Business ? '1' : '0');

/** The landing page: who, balances, actions, notices, services, the carousel and the two short lists. */
export default function HomePage() {
  // The hook's entry effect is registered before the refresh effect below, so on mount the entry
  // checks run first and the balance refresh follows whatever they decide.
  const home = useHomePage();
  const { userInfo, updateUserInfo } = home;
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  const [openCustomerService] = useCustomerService();
  const navigate = useNavigate();
  // The entry's refresh starts at mount, so the page starts loading.
  const [loading, setLoading] = useState(true);

  // Each tap starts a refresh of its own; the spinner goes when one settles, failed or not.
  const reload = useCallback(() => {
    // Not awaited: the spinner follows the user record alone, so slow merchant info doesn't hold
    // it.
    void getCryptoMerchantInfo();
    void updateUserInfo().finally(() => setLoading(false));
  }, [getCryptoMerchantInfo, updateUserInfo]);
  // The spinner is set here and not in reload, because the mount effect calls reload when loading
  // is already true.
  const refreshBalance = () => {
    setLoading(true);
    reload();
  };

  // reload returns nothing, so it can serve directly as the effect without its result being taken
  // for a cleanup function. The effect runs again if either store function changes identity, so
  // these need to stay stable to avoid extra requests.
  useEffect(reload, [reload]);

  // The scan action never gets here, since its cell is drawn without a click handler. The strings
  // must match the action values in funcActions exactly, "custrom" included; an action with no
  // branch does nothing when tapped.
  const serviceTap = (action: (typeof funcActions)[number]['action']) => {
    if (action === 'payment') void navigate(paths.payment());
    else if (action === 'help') void navigate(paths.helps());
    else if (action === 'custrom') openCustomerService();
  };

  // The trade table and the row tap share this object, so the cells and the choice between seller
  // and buyer page are based on the same user.
  const restData = { userInfo };

  return (
    <PageLayout>
      <div className={styles.home} data-page="HomePage">
        <HomeHeader />
        <Tabs className={styles.balanceTabs} defaultActiveKey="balance_info">
          <Tabs.Tab title="账号余额" key="balance_info">
            <BalanceInfo userInfo={userInfo} loading={loading} onRefresh={refreshBalance} />
          </Tabs.Tab>
          <Tabs.Tab title="余额详情" key="balance_detail">
            <BalanceDetail userInfo={userInfo} />
          </Tabs.Tab>
        </Tabs>

        <div className={styles.quickActions}>
          {exchangeActions.map((row) => (
            <button
              key={row.action}
              type="button"
              className={styles.quickAction}
              onClick={() => void navigate(row.to, { replace: row.replace })}
            >
              <Icon name={row.icon as never} size="24px" />
              <span>{row.text}</span>
            </button>
          ))}
        </div>

        <Marquee
          className={styles.notice}
          list={home.announcements}
          icon={<Icon name="global_notice" size="0.16rem" />}
        />

        <div className={styles.services}>
          {funcActions.map((row) => {
            // The cell looks the same for all services, and only its wrapper differs. For scan it
            // carries no handler, which leaves the tap to ScanButton.
            const cell = (
              <div
                className={styles.service}
                onClick={row.action === 'scan' ? undefined : () => serviceTap(row.action)}
              >
                <Icon name={row.icon as never} size="30px" />
                <span>{row.text}</span>
              </div>
            );
            return row.action === 'scan' ? (
              <ScanButton key={row.action}>{cell}</ScanButton>
            ) : (
              <div key={row.action}>{cell}</div>
            );
          })}
        </div>

        <HomeCarousel />

        <CapsuleTabs className={styles.lists} defaultActiveKey="1" onChange={home.onTabChange}>
          <CapsuleTabs.Tab title="我的挂单" key="1">
            <ListTables<PendingOrder>
              columns={pendingOrderColumns}
              data={home.orderList}
              total={home.orderTotal}
              onMoreClick={() => void navigate(paths.myPendingOrders)}
              onRowClick={(row) => void navigate(paths.selling(row.pendingOrderId, modeOf(row)))}
            />
          </CapsuleTabs.Tab>
          <CapsuleTabs.Tab title="交易记录" key="2">
            <ListTables<Order, typeof restData>
              columns={tradeRecordColumns}
              data={home.tradeList}
              total={home.tradeTotal}
              restData={restData}
              onMoreClick={() => void navigate(paths.orders({ type: 'normal' }))}
              onRowClick={(row) =>
                void navigate(
                  isTradeSeller(row, restData)
                    ? paths.sellTrading(row.orderId, modeOf(row))
                    : paths.buyTrading(row.orderId, modeOf(row)),
                )
              }
            />
          </CapsuleTabs.Tab>
        </CapsuleTabs>
        <div className={styles.bottomSpace} />
      </div>
      <EarnIcon />
      {home.renderSwiper()}
    </PageLayout>
  );
}
