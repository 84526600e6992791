/*
 * Lays out the buyer's order page from the state that useBuyTrading holds. Until an order is there
 * it shows a loader, or a retry button after a failed first load. After that statusView turns the
 * status into switches for the countdown, payment details, voucher area, notice and bottom bar.
 * The handlers check input and ask for confirmation here, then leave the requests to the hook's
 * functions. The deposit of a voucher comes before the payment confirmation, which refuses to open
 * without one.
 */
import Button from 'antd-mobile/es/components/button';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import Toast from 'antd-mobile/es/components/toast';
import { useState } from 'react';
import { toFixed2 } from '../../../utils/money';
import { Block } from '../../../widgets/block';
import { Countdown } from '../../../widgets/countdown';
import { CopyButton } from '../../../widgets/copy-text';
import { useCustomerService } from '../../../widgets/customer-service';
import { showDialog } from '../../../widgets/dialog';
import { HeaderBackAction, HeaderCustomerAction, PageHeader } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { Layout } from '../../../widgets/layout';
import { PaymentIcons } from '../../../widgets/payment-icons';
import { PaymentInfo } from '../../market-common/PaymentInfo';
import { TradeSteps } from '../TradeSteps';
import { NO_PICKED_FILE, UploadError, UploadErrorCode } from '../../market-common/upload-error';
import { VoucherImage } from '../VoucherImage';
import { showQuotaCancelDialog } from '../show-quota-cancel-dialog';
import { statusView, paidConfirmText, voucherFileProblem } from './buy-trading-tables';
import { BuyStatusBoard } from './BuyStatusBoard';
import { TradingNotice } from './TradingNotice';
import { useAppealPopup } from './use-appeal-popup';
import { useBuyTrading } from './use-buy-trading';
import { VoucherUploader } from './VoucherUploader';
import styles from './buy_trading.module.css';

/**
 * Built once and used by both the loading and the loaded layout, so the header looks the same
 * before and after the order arrives.
 */
const header = (
  <PageHeader title="我的买单" leftActions={<HeaderBackAction />} rightActions={<HeaderCustomerAction />} />
);

/**
 * counted is the noun after the remaining number, as in "今日还可取消0次挂单".
 */
const BUYER_CANCEL_WORDING = { title: '您确定取消该笔交易', counted: '挂单', countColor: '#ea1a17' };

/** The buyer's view of one order. */
export function BuyTradingScreen() {
  const trading = useBuyTrading();
  const {
    state,
    dispatch,
    getSourcePath,
    scollableRef,
    isBottom,
    refreshFun,
    firstLoadFailed,
    loading,
    orderDurations,
    uploadPaidScreenShot,
    confirmPaid,
    checkCancelable,
    confirmCancelTrading,
    applyArbitrate,
    jump2Pay,
  } = trading;
  const [openService] = useCustomerService();
  const openAppeal = useAppealPopup(applyArbitrate);
  // True while the cancel quota is being fetched; it also drives the spinner on the cancel button.
  const [cancelling, setCancelling] = useState(false);
  const { order } = state;

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Below it, order is known to exist.
  if (!order) {
    return (
      <Layout header={header} backgroundImage={false}>
        <div data-page="BuyTradingPage" className={styles.status}>
          {firstLoadFailed ? (
            <>
              <p>订单加载失败</p>
              <Button size="small" onClick={refreshFun} loading={loading}>
                重试
              </Button>
            </>
          ) : (
            <DotLoading />
          )}
        </div>
      </Layout>
    );
  }

  // Only whether time is left matters, not how much, so the view can change when the countdown
  // reaches zero even if the status stays the same.
  const view = statusView(state.status, state.countdown > 0);
  // The voucher stored with the order wins over the one held in page state; an empty text falls
  // through to the latter. Only the read-only picture uses this value. The uploader shows
  // state.voucher alone, the one its delete action clears.
  const voucherSrc = getSourcePath(order.voucher || state.voucher);

  // The check yields 'no-file', a message meant for the user, or nothing when the file may be
  // uploaded.
  const onPicked = (file: File | undefined) => {
    const problem = voucherFileProblem(file);
    if (problem === 'no-file') {
      Toast.show({ content: '上传错误' });
      // String() goes through the error's own toString, so the log line starts with
      // "[EC:1]Error:". The user gets only the short toast.
      console.error(String(new UploadError(UploadErrorCode.INVALID_FILE, NO_PICKED_FILE)));
    } else if (problem) {
      Toast.show({ content: problem });
    } else {
      // The assertion relies on voucherFileProblem reporting a missing file, which the first
      // branch has then handled.
      void uploadPaidScreenShot(file!);
    }
  };

  const onPaid = () => {
    // Looks at the voucher in page state, so after the uploader's delete sets it to an empty text
    // the buyer has to upload again before confirming.
    if (!state.voucher) {
      showDialog({
        key: 'voucher-missing',
        title: '提示',
        content: <p className={styles.center}>请上传付款凭证</p>,
      });
      return;
    }
    showDialog({
      key: 'confirm-paid',
      title: '是否已转账',
      cancelText: '取消',
      content: (
        <p>
          {paidConfirmText(order.paymentType)}
          <span className={styles.red}>「永久封号」</span>处理
        </p>
      ),
      // The payment is reported only from this second confirmation, after the buyer has read the
      // warning for the order's payment type.
      onConfirm: () => void confirmPaid(),
    });
  };

  // Fetches the quota before asking, so the dialog can show how many cancellations are left.
  // confirmCancelTrading is handed to that dialog, and nothing is cancelled at this point.
  const onCancel = async () => {
    if (cancelling) return;
    setCancelling(true);
    const quota = await checkCancelable();
    setCancelling(false);
    // Without a quota no dialog opens and the order stays as it is.
    if (quota) showQuotaCancelDialog(quota, confirmCancelTrading, BUYER_CANCEL_WORDING);
  };

  // The bottom bar sits beside PullToRefresh, not inside it, so pulling the content does not drag
  // the buttons along. The three bars test the same view.actions value, so at most one appears.
  // The scroll hint belongs to the transfer bar and disappears once isBottom is true. An order
  // with isAutoOrder 1 shows a jump button in place of the seller's payment details, while the
  // buyer's details are shown in the same way for both kinds.
  return (
    <Layout header={header} backgroundImage={false} scrollable ref={scollableRef}>
      <PullToRefresh onRefresh={async () => refreshFun()}>
        <div data-page="BuyTradingPage" className={styles.content}>
          <BuyStatusBoard state={state.status} orderDurations={orderDurations}>
            {view.countdown && (
              <div className={styles.row}>
                订单倒计时：
                <Countdown
                  duration={state.countdown}
                  onFinish={() => dispatch({ type: 'finish-countdown' })}
                />
              </div>
            )}
            <div className={styles.row}>
              订单编号：<span>{order.orderNo}</span>
              <CopyButton text={order.orderNo} />
            </div>
          </BuyStatusBoard>
          <Block title="购买数量">
            <span className={styles.amount}>{toFixed2(order.amount)}</span>
            <Icon name="ocoin" size="20px" />
          </Block>
          <Block title="支付方式">
            <PaymentIcons payments={order.paymentType} size="24px" />
          </Block>
          <Block title="交易进度">
            <TradeSteps status={state.status} createTime={order.createTime} />
          </Block>
          <Block title="卖家收款信息">
            {order.isAutoOrder === 1 ? (
              <div className={styles.autoPay}>
                <Button color="primary" onClick={() => void jump2Pay()}>
                  点击跳转支付
                </Button>
                <p>该用户为平台认证用户，请放心点击跳转后按要求支付</p>
                <Icon name="platform-sure" size="60px" />
              </div>
            ) : (
              <PaymentInfo payment={order.paymentType} info={state.sellerPayment} show={view.details} />
            )}
          </Block>
          <Block title="买家付款信息">
            <PaymentInfo payment={order.paymentType} info={state.buyerPayment} show={view.details} />
          </Block>
          {view.voucher === 'uploader' && (
            <Block title="付款凭证">
              <VoucherUploader
                voucher={getSourcePath(state.voucher)}
                onUpload={onPicked}
                onDelete={() => dispatch({ type: 'update-voucher', voucher: '' })}
              />
            </Block>
          )}
          {view.voucher === 'picture' && voucherSrc && (
            <Block title="付款凭证">
              <VoucherImage src={voucherSrc} />
            </Block>
          )}
          {view.notice && <TradingNotice />}
          <div className={styles.spacer} />
        </div>
      </PullToRefresh>
      {view.actions === 'transfer' && (
        <div className={styles.bar}>
          {!isBottom && (
            <div className={styles.hint}>
              向下滑动
              <Icon name="user-arrow-right" size="15px" className={styles.hintIcon} />
            </div>
          )}
          <div className={styles.buttons}>
            <Button onClick={() => void onCancel()} loading={cancelling}>
              取消交易
            </Button>
            <Button color="primary" onClick={onPaid}>
              我已转账
            </Button>
          </div>
        </div>
      )}
      {view.actions === 'appeal' && (
        <div className={styles.bar}>
          <Button block color="primary" onClick={() => openAppeal()}>
            申请客服介入
          </Button>
        </div>
      )}
      {view.actions === 'service' && (
        <div className={styles.bar}>
          <Button block color="primary" onClick={() => void openService()}>
            联系客服
          </Button>
        </div>
      )}
    </Layout>
  );
}
