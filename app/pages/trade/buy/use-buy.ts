/*
 * Carries a purchase from the offer id in the route to the created order. The offer is loaded
 * through readOffer, the buyer's input collects in a reducer, and purchase checks both before
 * sending the request. The merchant mode sets the seller type for both calls and a flag in the
 * path of the trading page. Load failures open a dialog with a retry, while purchase failures only
 * raise a toast and leave the form as it was.
 */
import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import { useCallback, useReducer, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { buyerCreatesOrder } from '../../../net/api/market-order';
import { marketPendingOrderDetail } from '../../../net/api/market-pending-order';
import type { ApiResult } from '../../../net/envelope';
import type { PendingOrder } from '../../../net/types/market';
import { useApiRequest } from '../../../net/use-api-request';
import { useMerchantMode } from '../../../stores/merchant-mode';
import { selectPaymentList, usePaymentsStore } from '../../../stores/payments-store';
import { paths } from '../../../utils/paths';
import type { PaymentPair, PaymentSelection } from '../payment-selector/payment-selector-rules';
import { useSingleDialog } from '../../market-common/use-single-dialog';
import { buyInitialState, buyReducer } from './buy-state';
import { buyOrderRequest, purchaseError } from './buy-tables';

export const BIND_ACCOUNT_TEXT = '您还未绑定该支付方式的支付账号，请绑定对应支付账号后再选择该支付方式';
export const LOAD_FAILED_TEXT = '获取订单信息失败';

/** An ok reply that holds no offer counts as a failed load. */
function readOffer(result: ApiResult<PendingOrder>): ApiResult<PendingOrder> {
  const data = result.data as Partial<PendingOrder> | null | undefined;
  // Failed replies pass through with their own message. The null test is needed because typeof
  // null is also "object".
  if (!result.ok || (typeof data === 'object' && data !== null && data.pendingOrderId !== undefined))
    return result;
  return { ...result, ok: false, msg: LOAD_FAILED_TEXT };
}

/** The buy page's offer, the buyer's choices and the single-flight purchase. */
export function useBuy() {
  const { orderId = '' } = useParams();
  const { BuyerApiPath, isCryptoMerchant } = useMerchantMode();
  const paymentList = usePaymentsStore(selectPaymentList);
  const navigate = useNavigate();
  const showOnce = useSingleDialog();
  const [state, dispatch] = useReducer(buyReducer, buyInitialState);
  const [buying, setBuying] = useState(false);

  const offerLoad = useApiRequest(
    async () =>
      readOffer(
        await marketPendingOrderDetail({ pendingOrderId: Number(orderId) }, { sellerType: BuyerApiPath }),
      ),
    {
      // Coming back after binding an account elsewhere loads the offer again.
      refreshDeps: [orderId, paymentList.length, BuyerApiPath],
      onSuccess: () => {
        // Reads the store when the callback runs, not the list captured by an earlier render.
        if (usePaymentsStore.getState().paymentList.length > 0) return;
        showOnce({
          title: '请绑定支付账号',
          content: BIND_ACCOUNT_TEXT,
          confirmText: '去绑定',
          cancelText: '取消',
          onConfirm: () => void navigate(paths.payment(), { replace: true }),
        });
      },
      onError: () =>
        showOnce({
          title: '应用错误',
          content: LOAD_FAILED_TEXT,
          confirmText: '重试',
          cancelText: '取消',
          // Can name offerLoad inside its own initializer because the button is pressed only after
          // the assignment is done.
          onConfirm: () => offerLoad.run(),
        }),
    },
  );
  const offer = offerLoad.data;

  // useLockFn drops calls made while one is pending, which covers the moment before the button
  // renders as disabled.
  const purchase = useLockFn(async () => {
    if (!offer) return;
    const error = purchaseError(offer, state);
    if (error) {
      Toast.show({ content: error });
      return;
    }
    setBuying(true);
    const result = await buyerCreatesOrder(buyOrderRequest(orderId, offer, state), {
      sellerType: BuyerApiPath,
    });
    // On success buying stays true, so the button remains busy until the page is left; replace
    // keeps Back from returning to this form. An ok reply without data takes the failure path.
    if (result.ok && result.data) {
      void navigate(paths.buyTrading(result.data.orderId, isCryptoMerchant ? '1' : '0'), { replace: true });
      return;
    }
    setBuying(false);
    Toast.show({ icon: 'fail', content: result.msg });
  });

  const setAmount = (amount: string) => dispatch({ type: 'update-amount', amount });
  // With a sum of kinds the chooser reports [kind, account id] pairs.
  const choosePayment = useCallback((report: PaymentPair | PaymentSelection) => {
    // The empty dependency list keeps this callback stable. A chooser that reports from an effect
    // on onChange, as OfferPaymentChoice does, would otherwise dispatch and render in a loop.
    if (!Array.isArray(report)) return;
    const [paymentType, buyerPaymentTypeId] = report;
    // An empty kind is stored as 0, which purchaseError reads as no choice.
    dispatch({ type: 'update-payments', paymentType: paymentType || 0, buyerPaymentTypeId });
  }, []);

  return {
    offer,
    loading: offerLoad.loading,
    failed: !offer && !!offerLoad.error,
    // Wrapped so that the click event is not handed to run as an argument.
    retry: () => offerLoad.run(),
    state,
    setAmount,
    choosePayment,
    purchase,
    buying,
  };
}
