/*
 * Loads the merchant record into its store on mount and renders every part of the page from that
 * store. Taps in the header and on the action buttons go through onEarnAction of useEarnActions,
 * which also supplies the refreshing flag for the header. Pulling down is a separate path that
 * reloads the user, the record and the pending-order list.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef } from 'react';
import { useInitContext } from '../../../boot/public';
import {
  selectCryptoMerchantInfo,
  selectGetCryptoMerchantInfo,
  useCryptoMerchantStore,
} from '../../../stores/crypto-merchant-store';
import { selectUpdateUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { BrandHeader } from '../../../widgets/header';
import { MarketTabs } from '../../market-common/MarketTabs';
import {
  MerchantPendingOrderList,
  type MerchantPendingOrderListHandle,
} from '../../market-common/merchant-pending-orders/MerchantPendingOrderList';
import { EarnHeader } from './EarnHeader';
import { EarningsSummary } from './EarningsSummary';
import { earnActions, professionSwitchedOn } from './earn-tables';
import { ProfessionPromotion } from './ProfessionPromotion';
import { useEarnActions } from './use-earn-actions';
import styles from './crypto-earn.module.css';

/** The merchant's own page: level, margin, interest, merchant balance, earnings and own pending orders. */
export default function CryptoEarnPage() {
  const info = useCryptoMerchantStore(selectCryptoMerchantInfo);
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  const updateUserInfo = useUserInfoStore(selectUpdateUserInfo);
  // The config may be absent; the status is then undefined, and the summary and promotion stay
  // hidden.
  const { config } = useInitContext();
  const { onEarnAction, refreshing } = useEarnActions();
  // Gives the pull handler access to the list's own childMethod, since the list is not fed from
  // this page's props.
  const listRef = useRef<MerchantPendingOrderListHandle>(null);

  useEffect(() => {
    void getCryptoMerchantInfo();
  }, [getCryptoMerchantInfo]);

  // The two loads run one after the other, and the pull indicator stays until both are done. The
  // list is called last, is not waited for, and is skipped if it is not mounted. The refreshing
  // flag is not touched, so the header shows no spinner during a pull.
  const onPull = async () => {
    await updateUserInfo();
    await getCryptoMerchantInfo();
    listRef.current?.childMethod();
  };

  return (
    <div className={styles.page} data-page="CryptoEarnPage">
      <BrandHeader title="赚钱" />
      <MarketTabs active="crypto_earn" />
      <PullToRefresh onRefresh={onPull}>
        <EarnHeader info={info} refreshing={refreshing} onEarnAction={onEarnAction} />
        {professionSwitchedOn(config?.ProfessionStatus) && (
          <>
            <EarningsSummary info={info} />
            <ProfessionPromotion />
          </>
        )}
        <div className={styles.actions}>
          {earnActions.map((item) => (
            <button
              key={item.action}
              type="button"
              className={styles.actionButton}
              onClick={() => onEarnAction(item.action)}
            >
              {item.title}
            </button>
          ))}
        </div>
        <MerchantPendingOrderList ref={listRef} />
        <div className={styles.bottom} />
      </PullToRefresh>
    </div>
  );
}
