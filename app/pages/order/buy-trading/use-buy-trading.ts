import Toast from 'antd-mobile/es/components/toast';
import useLatest from 'ahooks/es/useLatest';
import useLockFn from 'ahooks/es/useLockFn';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useInitContext } from '../../../boot/public';
import {
  buyerAppeals,
  buyerCancelsOrder,
  buyerConfirmsOrderHasBeenPaid,
  getCancelsOrderDailyCount,
  getCurrentOrderStatus,
  myOrderDetail,
} from '../../../net/api/market-order';
import { uploadImg } from '../../../net/api/upload-file';
import { serverNow } from '../../../net/server-clock';
import { OrderStatus, type CancelQuota, type OrderDetail } from '../../../net/types/market';
import { isLoadException, useApiRequest } from '../../../net/use-api-request';
import { useConfigStore } from '../../../stores/config-store';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { useMerchantMode } from '../../../stores/merchant-mode';
import { reportException, reportMessage } from '../../../utils/crash-reporter';
import { buyTradingInitialState, buyTradingReducer, type BuyTradingState } from './buy-trading-state';
import { APPEAL_DECISIONS, countdownOf, FINAL_STATUSES, shownStatus } from './buy-trading-tables';
import { ticketed, useReplyTickets } from '../reply-tickets';
import { useJumpToPay } from './use-jump-to-pay';
import { useScrollBottom } from '../use-scroll-bottom';

export const STATUS_POLL_MS = 10000;

const toast = (content: string) => Toast.show({ content });

/** The buyer's order page: its loads, status polls, countdown and actions. */
export function useBuyTrading() {
  const { orderId: routeId = '' } = useParams();
  const orderId = Number(routeId);
  const { BuyerApiPath } = useMerchantMode();
  const path = { sellerType: BuyerApiPath };
  const { getSourcePath } = useInitContext();
  const waitingSellerConfirmDelayTime = useConfigStore((s) => s.waitingSellerConfirmDelayTime);
  const buyerPaysOvertimeDelayTime = useConfigStore((s) => s.buyerPaysOvertimeDelayTime);
  const [state, dispatch] = useMergedReducer(buyTradingReducer, buyTradingInitialState);
  const latest = useLatest(state);
  // What the last applied reply showed, kept at once: a poll may answer before the page has drawn a load.
  const shown = useRef<{ status: BuyTradingState['status']; appeal: number }>({
    status: buyTradingInitialState.status,
    appeal: 0,
  });
  const show = (status: BuyTradingState['status'], appeal = shown.current.appeal) => {
    shown.current = { status, appeal };
  };
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);

  const { take, accept } = useReplyTickets();
  const polling = useRef(false);
  const loadedOnce = useRef(false);

  const statusPoll = useApiRequest(() => ticketed(take(), getCurrentOrderStatus({ orderId }, path)), {
    manual: true,
    pollingInterval: STATUS_POLL_MS,
    pollingWhenHidden: true,
    onSuccess: ({ ticket, value }) => {
      if (!accept(ticket)) return;
      const polled = value?.status;
      const { status, appeal } = shown.current;
      if (appeal > 0) {
        if (APPEAL_DECISIONS.includes(String(polled))) detailLoad.run();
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
  const stopPolling = () => {
    polling.current = false;
    statusPoll.cancel();
  };

  const detailLoad = useApiRequest(() => ticketed(take(), myOrderDetail({ orderId }, path)), {
    onSuccess: ({ ticket, value }) => {
      setFirstLoadFailed(false);
      if (!accept(ticket) || !value?.order) return;
      const detail: OrderDetail = value;
      const status = shownStatus(detail.order);
      show(status, Number(detail.order.appeal) || 0);
      dispatch({
        type: 'update-order',
        order: detail.order,
        sellerPayment: detail.sellerPayment,
        buyerPayment: detail.buyerPayment,
        status,
        countdown: countdownOf(detail, serverNow()),
      });
      if (FINAL_STATUSES.includes(String(status))) stopPolling();
      // An appeal after a time-out turns a stopped page into a running one again.
      else if (loadedOnce.current && !polling.current) startPolling();
    },
    onError: () => {
      if (!latest.current.order) setFirstLoadFailed(true);
    },
    onFinally: (_params, data) => {
      if (loadedOnce.current) return;
      loadedOnce.current = true;
      const status = data?.value?.order ? shownStatus(data.value.order) : latest.current.status;
      if (!FINAL_STATUSES.includes(String(status))) startPolling();
    },
  });

  const reload = () => detailLoad.run();

  const uploadPaidScreenShot = async (file: File) => {
    Toast.show({ icon: 'loading', content: '上传中…', duration: 0, maskClickable: false });
    const result = await uploadImg({ imgFile: file, type: 'tradeImg' });
    Toast.clear();
    if (result.ok) {
      dispatch({ type: 'update-voucher', voucher: result.data?.name ?? '' });
      reload();
    } else {
      toast(result.msg);
      reportException(new Error(`上传转账截图失败, size: ${file.size}`));
    }
  };

  const confirmPaid = useLockFn(async () => {
    const ticket = take();
    const result = await buyerConfirmsOrderHasBeenPaid(
      { orderId, voucher: latest.current.voucher || '' },
      path,
    );
    if (result.ok) {
      if (accept(ticket)) {
        show(OrderStatus.TRANSFERRED);
        dispatch({ type: 'update-status', status: OrderStatus.TRANSFERRED });
      }
      reload();
    } else {
      toast(result.msg);
      reportException(new Error(`确认支付失败：orderId:${routeId}`));
    }
  });

  const checkCancelable = useLockFn(async (): Promise<CancelQuota | undefined> => {
    const result = await getCancelsOrderDailyCount({}, path);
    if (result.ok) return result.data;
    toast(result.msg);
    return undefined;
  });

  const confirmCancelTrading = useLockFn(async () => {
    const ticket = take();
    const result = await buyerCancelsOrder({ orderId }, path);
    if (result.ok && accept(ticket))
      dispatch({ type: 'update-status', status: OrderStatus.BUYRER_CANCELD_DEAL });
    toast(result.msg);
    if (result.ok) reload();
    return result.ok;
  });

  const applyArbitrate = useLockFn(async (remark: string) => {
    const ticket = take();
    const result = await buyerAppeals({ remark, orderId }, path);
    if (result.ok) {
      if (accept(ticket)) {
        show(OrderStatus.DISPUTING, 1);
        dispatch({ type: 'update-status', status: OrderStatus.DISPUTING });
      }
      reload();
    } else {
      toast(result.msg);
    }
    return result.ok;
  });

  const refreshFun = useCallback(() => {
    startPolling();
    reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads read the latest state themselves
  }, []);

  const jump2Pay = useJumpToPay(orderId);
  const { scollableRef, isBottom } = useScrollBottom(state.status === OrderStatus.WAITING_FOR_TRANSFER);

  // Without a shown countdown the time left still ends at the deadline, by one timer.
  useEffect(() => {
    if (state.countdown <= 0) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'finish-countdown' }), state.countdown);
    return () => clearTimeout(timer);
  }, [state.countdown, state.order, dispatch]);

  return {
    state,
    dispatch,
    orderDurations: { waitingSellerConfirmDelayTime, buyerPaysOvertimeDelayTime },
    getSourcePath,
    uploadPaidScreenShot,
    confirmPaid,
    checkCancelable,
    confirmCancelTrading,
    applyArbitrate,
    jump2Pay,
    scollableRef,
    isBottom,
    refreshFun,
    firstLoadFailed,
    loading: detailLoad.loading,
  };
}

export type BuyTrading = ReturnType<typeof useBuyTrading>;
