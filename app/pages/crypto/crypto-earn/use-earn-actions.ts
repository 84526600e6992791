/*
 * Gives the earn page one handler for all its taps and a flag that says whether a refresh is
 * running. An action either works in place, as the claim and the refresh do, or falls through to
 * the route table and opens a page.
 */
import Toast from 'antd-mobile/es/components/toast';
import { useLockFn } from 'ahooks';
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { marginInrerest } from '../../../net/api/business';
import { selectGetCryptoMerchantInfo, useCryptoMerchantStore } from '../../../stores/crypto-merchant-store';
import { selectUpdateUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { earnActionRoutes, type EarnAction } from './earn-tables';

/**
 * The earn page's actions: navigations push their page; the refresh is single-flight; a claim never runs twice
 * at once (a double tap would claim one interest twice); the figures wait for a refresh after a claim.
 */
export function useEarnActions() {
  const navigate = useNavigate();
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  const updateUserInfo = useUserInfoStore(selectUpdateUserInfo);
  const [refreshing, setRefreshing] = useState(false);
  // The guard is a ref because state changes only with the next render: two taps within one render
  // would both read refreshing as false. The state beside it exists for the spinner.
  const refreshingRef = useRef(false);

  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await getCryptoMerchantInfo();
    } finally {
      // Done in finally, so a load that throws cannot leave the refresh locked and the spinner
      // turning.
      refreshingRef.current = false;
      setRefreshing(false);
    }
  }, [getCryptoMerchantInfo]);

  // useLockFn ignores calls made while the previous one is unfinished.
  const claimInterest = useLockFn(async () => {
    const result = await marginInrerest();
    Toast.show({ content: result.ok ? '领取成功' : result.msg });
  });

  const onEarnAction = (action: EarnAction | string) => {
    switch (action) {
      case 'interestSettlement':
        void claimInterest();
        return;
      case 'refresh':
        void refresh();
        return;
      case 'transfertoearn':
        // Both reloads are started without waiting, so the page opens at once; break then leads on
        // to the route lookup.
        void updateUserInfo();
        void getCryptoMerchantInfo();
        break;
    }
    // An action without a route, or an unknown text, yields undefined and does nothing.
    const route = earnActionRoutes[action as EarnAction];
    if (route) void navigate(route);
  };

  return { onEarnAction, refreshing };
}
