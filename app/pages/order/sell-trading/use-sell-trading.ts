/*
 * Keeps the state behind the seller's order page and sends the seller's moves. useOrderStatusPoll
 * runs the loads and polls, and its callbacks turn each answer into a reducer action, which is how
 * data reaches the screen. The moves share one path: send the request, show the expected status,
 * then reload so that the server's order replaces it. Releasing the coins first has to pass two
 * security prompts.
 */
import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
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
import { OrderStatus, type CancelQuota } from '../../../net/types/market';
import { useConfigStore } from '../../../stores/config-store';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { useMerchantMode } from '../../../stores/merchant-mode';
import { reportMessage } from '../../../utils/crash-reporter';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import { countdownOf } from '../order-status-rules';
import { useOrderStatusPoll } from '../use-order-status-poll';
import { useScrollBottom } from '../use-scroll-bottom';
import { sellTradingInitialState, sellTradingReducer } from './sell-trading-state';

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
  // The requests take a numeric id, so "42" from the route becomes 42; the original string is kept
  // for the error report.
  const orderId = Number(routeId);
  const { ApiPath } = useMerchantMode();
  const path = { sellerType: ApiPath };
  const { getSourcePath } = useInitContext();
  const [askSecurePassword, checkGoogleAuth] = useSecurityPrompts();
  const waitingSellerConfirmDelayTime = useConfigStore((s) => s.waitingSellerConfirmDelayTime);
  const buyerPaysOvertimeDelayTime = useConfigStore((s) => s.buyerPaysOvertimeDelayTime);
  const ProfessionBuyerPaysOvertimeDelayTime = useConfigStore((s) => s.ProfessionBuyerPaysOvertimeDelayTime);
  const [state, dispatch] = useMergedReducer(sellTradingReducer, sellTradingInitialState);

  // A load replaces the order, both accounts, the indicator, the countdown and the status
  // together, whereas a poll changes the status alone. After a poll the other fields therefore
  // stay as they were at the last load.
  const { take, accept, show, reload, refresh, firstLoadFailed, loading } = useOrderStatusPoll({
    initialStatus: sellTradingInitialState.status,
    loadDetail: () => myOrderDetail({ orderId }, path),
    pollStatus: () => getCurrentOrderStatus({ orderId }, path),
    // Null parts of the answer become undefined to fit the optional state fields. The countdown is
    // computed against the server's clock, so a wrong clock on the device does not shift the time
    // left.
    onOrder: (detail, status) =>
      dispatch({
        type: 'update-order',
        order: detail.order,
        sellerPayment: detail.sellerPayment ?? undefined,
        buyerPayment: detail.buyerPayment ?? undefined,
        buyerOrderIndicator: detail.buyerOrderIndicator ?? undefined,
        status,
        countdown: countdownOf(detail, serverNow()),
      }),
    onPolledStatus: (status) => dispatch({ type: 'refresh-order', status }),
    // A failed poll is only reported; it dispatches nothing, so the page keeps the status it
    // shows.
    onPollError: () => reportMessage(`fn:CurrentOrderStatus, orderId: ${routeId}`, 'info'),
    reloadUntilHeld: true,
  });

  /** Sends one of the seller's moves; on success the status it leads to shows at once, before the reload. */
  const move = async (send: () => Promise<ApiResult<unknown>>, next: OrderStatus) => {
    // Taken before the request goes out, because accept judges the answer by it. If accept
    // refuses, the expected status is not shown, but the toast and the reload still follow.
    const ticket = take();
    const result = await send();
    if (result.ok && accept(ticket)) {
      // The two calls go together: show informs the poll hook, and the dispatch updates what the
      // screen draws.
      show(next);
      dispatch({ type: 'update-status', status: next });
    }
    toast(result.msg);
    // update-status changes nothing but the status, so the reload is needed for the countdown and
    // accounts that belong to it. A refused move changes nothing and skips it.
    if (result.ok) reload();
    return result.ok;
  };

  // useLockFn drops a call made while the previous one is still running and returns undefined,
  // which the caller treats like a failed request: no dialog.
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
  // The result has three meanings: undefined if a prompt was not passed and nothing was sent,
  // false if the server refused, true if the order was completed. It goes back to the release
  // dialog through useReleasePopup.
  const confirmCompleteTrading = useLockFn(async (): Promise<boolean | undefined> => {
    if (!(await checkGoogleAuth())) return undefined;
    const securePassword = await askSecurePassword();
    // Without a password the release stops here, before a ticket is taken or a request sent.
    if (!securePassword) return undefined;
    return move(() => sellerCompletesOrder({ orderId, securePassword }, path), OrderStatus.DEAL);
  });

  // Watching waits for the order because the element carrying scollableRef is not drawn before
  // then. The watched statuses are the ones whose bottom bar shows the scroll hint.
  const { scollableRef, isBottom } = useScrollBottom(
    Boolean(state.order) && WATCHED_FOR_BOTTOM.includes(String(state.status)),
  );

  // dispatch is handed out so that the screen can report the end of the countdown; the other state
  // changes are made in this hook.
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
    refreshFun: refresh,
    firstLoadFailed,
    loading,
  };
}

export type SellTrading = ReturnType<typeof useSellTrading>;
