/*
 * Runs the sell form as one reducer state that several sources write to: a reset on each tab
 * switch, the payment selector's reports and the choice of an amount band. For a super merchant a
 * selector report leads on to a band, and the band fills in the smallest purchase. Publishing
 * reads that state back in a fixed order: the checks first, then the security password, then the
 * request, and leaving the page on success.
 */
import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import { professionIndex, sellIndex } from '../../../net/api/market-sell';
import type { SubsidyRange } from '../../../net/types/crypto';
import {
  selectCryptoMerchantInfo,
  selectGetCryptoMerchantInfo,
  useCryptoMerchantStore,
} from '../../../stores/crypto-merchant-store';
import { useMerchantMode } from '../../../stores/merchant-mode';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import { paths } from '../../../utils/paths';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import type { PaymentPair, PaymentSelection } from '../payment-selector/payment-selector-rules';
import { emptyBand, sellInitialState, sellReducer } from './sell-state';
import { bandsOfKind, PROFESSION_PAYMENTS, sellError, sellRequest, type BandLists } from './sell-tables';

/**
 * One shared object, so the fallback keeps the same identity from render to render.
 */
const NO_BANDS: BandLists = { bankCard: [], wechatAlipay: [] };

/** The sell form: its state, the selector's reports, the super merchant's bands, the checks and the publish. */
export function useSell() {
  const { isCryptoMerchant: isMerchant, isPMerchant, ApiPath } = useMerchantMode();
  const { getSourcePath } = useInitContext();
  const user = useUserInfoStore(selectUserInfo);
  const merchantInfo = useCryptoMerchantStore(selectCryptoMerchantInfo);
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  const [askSecurePassword] = useSecurityPrompts();
  const navigate = useNavigate();
  const [state, dispatch] = useMergedReducer(sellReducer, sellInitialState);

  const amountList: BandLists = merchantInfo.professionLevel?.fixedAmount ?? NO_BANDS;
  // Empty until the user info is there; sellError receives this value as the limit to check
  // against.
  const balance = user ? (isMerchant ? user.businessBalance : user.validSellBalance) : '';

  // On entry and on every switch between the two merchant tabs: the inputs and the band start again. A layout
  // effect, so it runs before the new payment selector's first report, which that report must follow.
  useLayoutEffect(() => {
    dispatch({ type: 'update-amount', amount: '' });
    dispatch({ type: 'update-minBuyEach', minBuyEach: '' });
    dispatch({ type: 'update-isSplit', isSplit: SplitFlag.SEPARABLY });
    dispatch({ type: 'update-rangeData', rangeData: emptyBand() });
  }, [isPMerchant, dispatch]);

  // The ref keeps the value of the first render, so a later tab switch does not start this load.
  const enteredAsSuper = useRef(isPMerchant);
  useEffect(() => {
    if (enteredAsSuper.current) void getCryptoMerchantInfo();
  }, [getCryptoMerchantInfo]);

  // Index, band and smallest purchase change together. Picking index 0 with a range_start of 100
  // sets minBuyEach to '100'; an index of '' stands for no band.
  const changeAmount = useMemoizedFn((index: number | '', band: SubsidyRange) => {
    dispatch({ type: 'update-rangeIndex', rangeIndex: index });
    dispatch({ type: 'update-rangeData', rangeData: band });
    dispatch({ type: 'update-minBuyEach', minBuyEach: String(band.range_start) });
  });

  const onPaymentsChange = useMemoizedFn((report: PaymentSelection | PaymentPair) => {
    // In a report keyed by payment kind, null marks a kind that is not chosen: { 2: 15, 3: null }
    // gives [2]. Object keys are strings, hence the Number.
    const paymentType = Object.entries(report)
      .filter(([, value]) => value !== null)
      .map(([key]) => Number(key));
    dispatch({ type: 'update-payments', payments: report, paymentType });
    if (!isPMerchant || !Array.isArray(report)) return;
    // Each report takes its kind's first band; no kind, or a kind without bands, takes none.
    const kind = report[0];
    const first = kind === '' ? undefined : bandsOfKind(amountList, kind as PaymentType)[0];
    if (first) changeAmount(0, first);
    else changeAmount('', emptyBand());
  });

  // The lock lasts until the whole run ends, password prompt included, so a second tap meanwhile
  // does nothing.
  const submit = useLockFn(async () => {
    const error = sellError(state, balance, isPMerchant);
    if (error) {
      Toast.show({ content: error });
      return;
    }
    // An empty answer ends the run quietly and leaves the form as it was.
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    // Built from the state of the render in which submit was called.
    const body = sellRequest(state, securePassword, isPMerchant);
    // A duration of 0 keeps the toast up until the clear below, and its mask blocks taps on the
    // form.
    Toast.show({ icon: 'loading', duration: 0, maskClickable: false });
    const result = isPMerchant ? await professionIndex(body) : await sellIndex(body, { sellerType: ApiPath });
    Toast.clear();
    if (result.ok) {
      void navigate(isMerchant ? paths.cryptoEarn() : paths.home(), { replace: true });
      return;
    }
    Toast.show({ content: result.msg });
  });

  return {
    state,
    dispatch,
    user,
    getSourcePath,
    balance,
    isMerchant,
    isPMerchant,
    amountList,
    changeAmount,
    onPaymentsChange,
    submit,
    validPayments: PROFESSION_PAYMENTS,
  };
}
