import Toast from 'antd-mobile/es/components/toast';
import useLatest from 'ahooks/es/useLatest';
import useLockFn from 'ahooks/es/useLockFn';
import { useCallback, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useInitContext } from '../../../boot/public';
import {
  getCancelsOrderDailyCount,
  getCurrentOrderStatus,
  myOrderDetail,
  sellerCompletesOrder,
  sellerConfirmsToCreateOrder,
  sellerHasNotReceivedPayment,
  sellerRefusesToCreateOrder,
} from '../../../net/api/market-order';
import type { ApiResult } from '../../../net/envelope';
import { serverNow } from '../../../net/server-clock';
import { OrderStatus, type CancelQuota, type OrderDetail } from '../../../net/types/market';
import { isLoadException, useApiRequest } from '../../../net/use-api-request';
import { useConfigStore } from '../../../stores/config-store';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { useMerchantMode } from '../../../stores/merchant-mode';
import { reportMessage } from '../../../utils/crash-reporter';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import { APPEAL_DECISIONS, countdownOf, shownStatus } from '../order-status-rules';
import { ticketed, useReplyTickets } from '../reply-tickets';
import { useScrollBottom } from '../use-scroll-bottom';
import { sellTradingInitialState, sellTradingReducer, type SellTradingState } from './sell-trading-state';

export const STATUS_POLL_MS = 10000;

/** The statuses in which the page watches for its content being scrolled to the bottom. */
const WATCHED_FOR_BOTTOM: readonly (OrderStatus | string)[] = [
  OrderStatus.BUYER_REQUEST,
  OrderStatus.WAITING_FOR_TRANSFER,
  OrderStatus.TRANSFERRED,
];

const toast = (content: string) => Toast.show({ content });

/** The seller's order page: its loads, status polls (in every status, until the page is left) and actions. */
export function useSellTrading() {
  const { orderId: routeId = '' } = useParams();
  const orderId = Number(routeId);
  const { ApiPath } = useMerchantMode();
  const path = { sellerType: ApiPath };
  const { getSourcePath } = useInitContext();
  const [askSecurePassword, checkGoogleAuth] = useSecurityPrompts();
  const waitingSellerConfirmDelayTime = useConfigStore((s) => s.waitingSellerConfirmDelayTime);
  const buyerPaysOvertimeDelayTime = useConfigStore((s) => s.buyerPaysOvertimeDelayTime);
  const ProfessionBuyerPaysOvertimeDelayTime = useConfigStore((s) => s.ProfessionBuyerPaysOvertimeDelayTime);
  const [state, dispatch] = useMergedReducer(sellTradingReducer, sellTradingInitialState);
  const latest = useLatest(state);
  // What the last applied reply showed, kept at once: a poll may answer before the page has drawn a load.
  const shown = useRef<{ status: SellTradingState['status']; appeal: number; held: boolean }>({
    status: sellTradingInitialState.status,
    appeal: 0,
    held: false,
  });
  const show = (status: SellTradingState['status'], appeal = shown.current.appeal) => {
    shown.current = { ...shown.current, status, appeal };
  };
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const { take, accept } = useReplyTickets();
  const polling = useRef(false);

  const statusPoll = useApiRequest(() => ticketed(take(), getCurrentOrderStatus({ orderId }, path)), {
    manual: true,
    pollingInterval: STATUS_POLL_MS,
    pollingWhenHidden: true,
    onSuccess: ({ ticket, value }) => {
      if (!accept(ticket)) return;
      const polled = value?.status;
      const { status, appeal, held } = shown.current;
      // Without an order there is nothing to compare with: load it again.
      if (!held) {
        detailLoad.run();
        return;
      }
      if (appeal > 0) {
        // Only the platform's decision or the release ends a dispute; each is loaded once.
        if (APPEAL_DECISIONS.includes(String(polled)) && polled !== status) detailLoad.run();
        return;
      }
      show(polled);
      dispatch({ type: 'refresh-order', status: polled });
      if (polled !== status) detailLoad.run();
    },
    // A reply that is not ok changes nothing; only an exception is worth a report.
    onError: (error) => {
      if (!isLoadException(error)) return;
      console.error(error);
      reportMessage(`fn:CurrentOrderStatus, orderId: ${routeId}`, 'info');
    },
  });

  const startPolling = () => {
    polling.current = true;
    statusPoll.run();
  };

  const detailLoad = useApiRequest(() => ticketed(take(), myOrderDetail({ orderId }, path)), {
    onSuccess: ({ ticket, value }) => {
      setFirstLoadFailed(false);
      if (!accept(ticket) || !value?.order) return;
      const detail: OrderDetail = value;
      const status = shownStatus(detail.order);
      shown.current = { status, appeal: Number(detail.order.appeal) || 0, held: true };
      dispatch({
        type: 'update-order',
        order: detail.order,
        sellerPayment: detail.sellerPayment ?? undefined,
        buyerPayment: detail.buyerPayment ?? undefined,
        buyerOrderIndicator: detail.buyerOrderIndicator ?? undefined,
        status,
        countdown: countdownOf(detail, serverNow()),
      });
    },
    onError: () => {
      if (!latest.current.order) setFirstLoadFailed(true);
    },
    onFinally: () => {
      if (!polling.current) startPolling();
    },
  });

  const reload = () => detailLoad.run();

  /** Sends one of the seller's moves; on success the status it leads to shows at once, before the reload. */
  const move = async (send: () => Promise<ApiResult<unknown>>, next: OrderStatus) => {
    const ticket = take();
    const result = await send();
    if (result.ok && accept(ticket)) {
      show(next);
      dispatch({ type: 'update-status', status: next });
    }
    toast(result.msg);
    if (result.ok) reload();
    return result.ok;
  };

  const checkCancelable = useLockFn(async (): Promise<CancelQuota | undefined> => {
    const result = await getCancelsOrderDailyCount({}, path);
    return result.ok ? result.data : undefined;
  });

  const confirmCancelTrading = useLockFn(() =>
    move(() => sellerRefusesToCreateOrder({ orderId }, path), OrderStatus.SELLER_CANCELED_DEAL),
  );
  const confirmTrading = useLockFn(() =>
    move(() => sellerConfirmsToCreateOrder({ orderId }, path), OrderStatus.WAITING_FOR_TRANSFER),
  );
  const confirmHasNotRecived = useLockFn(() =>
    move(() => sellerHasNotReceivedPayment({ orderId }, path), OrderStatus.SELLER_DID_NOT_RECEIVE),
  );
  const confirmCompleteTrading = useLockFn(async (): Promise<boolean | undefined> => {
    if (!(await checkGoogleAuth())) return undefined;
    const securePassword = await askSecurePassword();
    if (!securePassword) return undefined;
    return move(() => sellerCompletesOrder({ orderId, securePassword }, path), OrderStatus.DEAL);
  });

  const refreshFun = useCallback(() => {
    startPolling();
    reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads read the latest state themselves
  }, []);

  const { scollableRef, isBottom } = useScrollBottom(
    Boolean(state.order) && WATCHED_FOR_BOTTOM.includes(String(state.status)),
  );

  return {
    state,
    dispatch,
    orderDurations: {
      waitingSellerConfirmDelayTime,
      buyerPaysOvertimeDelayTime,
      ProfessionBuyerPaysOvertimeDelayTime,
    },
    scollableRef,
    isBottom,
    getSourcePath,
    checkCancelable,
    confirmCancelTrading,
    confirmTrading,
    confirmHasNotRecived,
    confirmCompleteTrading,
    refreshFun,
    firstLoadFailed,
    loading: detailLoad.loading,
  };
}

export type SellTrading = ReturnType<typeof useSellTrading>;
