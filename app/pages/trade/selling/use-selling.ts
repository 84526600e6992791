/*
 * Loads one pending order, keeps it fresh by polling, and gives the page its state and actions.
 * Each good reply is checked, turned into a SellingStatus, dispatched to the reducer and, where
 * trades matter, followed by a separate trades request. Refs rather than state hold the timer, the
 * in-flight flag and the trades counter, because they steer the loop and must not cause renders. A
 * closed order ends the polling, and unmounting clears the timer and makes late replies fall away.
 */
import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import useUnmountedRef from 'ahooks/es/useUnmountedRef';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { recycle } from '../../../net/api/market-sell';
import { getOrderListByPendingOrder, myPendingOrderDetail } from '../../../net/api/market-pending-order';
import type { Order, PendingOrderDetail } from '../../../net/types/market';
import { useConfigStore } from '../../../stores/config-store';
import { useMerchantMode } from '../../../stores/merchant-mode';
import type { PaymentType } from '../../../utils/payment-type';
import { listPageOf } from '../../../widgets/infinite-scroll';
import { sellingInitialState, sellingReducer, sellingStatusOf, SellingStatus } from './selling-state';
import { firstReceivingKind } from './selling-tables';
import { useGoBack } from '../../../widgets/header';

export const SELLING_RELOAD_MS = 10_000;
export const TRADES_PAGE_SIZE = 20;

/** An ok reply holding no pending order counts as a failed load. */
function readDetail(data: unknown): PendingOrderDetail | undefined {
  const detail = data as Partial<PendingOrderDetail> | null | undefined;
  if (
    !detail ||
    typeof detail !== 'object' ||
    !detail.pendingOrder ||
    typeof detail.pendingOrder !== 'object'
  )
    return undefined;
  // A paymentType that is not an array becomes an empty list, so a loaded detail can have no
  // receiving accounts.
  return {
    pendingOrder: detail.pendingOrder,
    paymentType: Array.isArray(detail.paymentType) ? detail.paymentType : [],
  };
}

export interface OrderDurations {
  waitingSellerCompletesOrderDelayTime: string;
  waitingSellerConfirmDelayTime: string;
  buyerPaysOvertimeDelayTime: string;
}

/**
 * The pending-order detail: one load at a time, the next 10 s after each reply (a failed one too) until a
 * loaded end state or leaving; the trades of the first page; the chosen receiving kind; the withdraw.
 */
export function useSelling() {
  const { pendingOrderId = '' } = useParams();
  const { ApiPath, isPMerchant } = useMerchantMode();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const unmounted = useUnmountedRef();
  const [state, dispatch] = useReducer(sellingReducer, sellingInitialState);
  const [trades, setTrades] = useState<{ list: Order[]; total: number }>({ list: [], total: 0 });
  const [chosenKind, setChosenKind] = useState<PaymentType | undefined>();
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inFlight = useRef(false);
  // The timer goes through this ref instead of naming load inside its own definition. It does
  // nothing until the effect fills it in.
  const nextLoad = useRef<() => void>(() => undefined);
  // Numbers the trades requests so that only the newest may write its result.
  const tradesRound = useRef(0);
  const orderDurations: OrderDurations = {
    waitingSellerCompletesOrderDelayTime: useConfigStore((s) => s.waitingSellerCompletesOrderDelayTime),
    waitingSellerConfirmDelayTime: useConfigStore((s) => s.waitingSellerConfirmDelayTime),
    buyerPaysOvertimeDelayTime: useConfigStore((s) => s.buyerPaysOvertimeDelayTime),
  };
  const id = Number(pendingOrderId);
  const options = { sellerType: ApiPath };

  const loadTrades = useMemoizedFn(async () => {
    const round = ++tradesRound.current;
    const result = await getOrderListByPendingOrder(
      { pendingOrderId: id, page: 1, pageSize: TRADES_PAGE_SIZE },
      options,
    );
    // Trades requests are not awaited by the polling loop and can overlap. If round 1 answers
    // after round 2 has started, 1 !== 2 and the older list is dropped.
    if (unmounted.current || round !== tradesRound.current) return;
    setTrades(result.ok ? listPageOf<Order>(result.data) : { list: [], total: 0 });
  });

  const load = useMemoizedFn(async () => {
    // A call during a running load returns at once and is not queued; the running load plans the
    // next one itself.
    if (inFlight.current || unmounted.current) return;
    inFlight.current = true;
    // A load called by hand replaces the waiting one. Without this the old timer would also fire
    // and add an extra load.
    clearTimeout(timer.current);
    setLoading(true);
    const result = await myPendingOrderDetail({ pendingOrderId: id }, options);
    inFlight.current = false;
    if (unmounted.current) return;
    setLoading(false);
    // A failed request and a malformed reply take the same path: failed is set, the last good
    // order stays in state, and the retry is still planned.
    const detail = result.ok ? readDetail(result.data) : undefined;
    if (detail) {
      setFailed(false);
      const { pendingOrder, paymentType } = detail;
      const status = sellingStatusOf(pendingOrder);
      // Sold-out orders list their trades too, so the 交易订单 block is never empty for them.
      if (Number(pendingOrder.underwayOrder) > 0 || status === SellingStatus.SALE_OUT) void loadTrades();
      dispatch({ type: 'update-order', order: pendingOrder, payment: paymentType, status });
      // Sets a default only while nothing is chosen, so the reload every few seconds does not undo
      // the user's pick.
      setChosenKind((kind) => kind ?? firstReceivingKind(Number(pendingOrder.paymentType), isPMerchant));
      // Returning before the timer is set is what ends the polling for sold-out and cancelled
      // orders.
      if (Number(pendingOrder.status) === 0) return;
    } else {
      setFailed(true);
    }
    // Counted from the reply, not the request: an answer after 3 s puts the next load 13 s after
    // the previous one started.
    timer.current = setTimeout(() => nextLoad.current(), SELLING_RELOAD_MS);
  });

  useEffect(() => {
    nextLoad.current = () => void load();
    void load();
    return () => clearTimeout(timer.current);
  }, [load]);

  // useLockFn ignores further calls while one is running, so a double tap sends a single
  // withdrawal.
  const cancel = useLockFn(async () => {
    setCancelling(true);
    const result = await recycle({ pendingOrderId: id }, options);
    if (unmounted.current) return;
    setCancelling(false);
    if (result.ok) {
      goBack();
      return;
    }
    Toast.show({ content: result.msg });
  });

  return {
    state,
    dispatch,
    load,
    loading,
    failed,
    books: trades,
    cancel,
    cancelling,
    chosenKind,
    setChosenKind,
    navigate,
    orderDurations,
    isPMerchant,
  };
}
