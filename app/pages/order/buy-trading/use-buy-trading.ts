import Toast from 'antd-mobile/es/components/toast';
import useLatest from 'ahooks/es/useLatest';
import useLockFn from 'ahooks/es/useLockFn';
import { useEffect } from 'react';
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
import { OrderStatus, type CancelQuota } from '../../../net/types/market';
import { useConfigStore } from '../../../stores/config-store';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { useMerchantMode } from '../../../stores/merchant-mode';
import { reportException, reportMessage } from '../../../utils/crash-reporter';
import { buyTradingInitialState, buyTradingReducer } from './buy-trading-state';
import { countdownOf, FINAL_STATUSES } from './buy-trading-tables';
import { useOrderStatusPoll } from '../use-order-status-poll';
import { useJumpToPay } from './use-jump-to-pay';
import { useScrollBottom } from '../use-scroll-bottom';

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

  const { take, accept, show, reload, refresh, firstLoadFailed, loading } = useOrderStatusPoll({
    initialStatus: buyTradingInitialState.status,
    loadDetail: () => myOrderDetail({ orderId }, path),
    pollStatus: () => getCurrentOrderStatus({ orderId }, path),
    onOrder: (detail, status) =>
      dispatch({
        type: 'update-order',
        order: detail.order,
        sellerPayment: detail.sellerPayment,
        buyerPayment: detail.buyerPayment,
        status,
        countdown: countdownOf(detail, serverNow()),
      }),
    onPolledStatus: (status) => dispatch({ type: 'refresh-order', status }),
    onPollError: () => reportMessage(`fn:CurrentOrderStatus, orderId: ${routeId}`, 'info'),
    pollsIn: (status) => !FINAL_STATUSES.includes(String(status)),
  });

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
    if (result.ok && accept(ticket)) {
      show(OrderStatus.BUYRER_CANCELD_DEAL);
      dispatch({ type: 'update-status', status: OrderStatus.BUYRER_CANCELD_DEAL });
    }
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
    refreshFun: refresh,
    firstLoadFailed,
    loading,
  };
}

export type BuyTrading = ReturnType<typeof useBuyTrading>;
