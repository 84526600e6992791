import Button from 'antd-mobile/es/components/button';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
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
import { VoucherImage } from '../VoucherImage';
import { BuyerCreditBlock } from './BuyerCreditBlock';
import { CertifiedBuyerCard } from './CertifiedBuyerCard';
import { RiskNotice } from './RiskNotice';
import { SellerTradingNotice } from './SellerTradingNotice';
import { SellStatusBoard } from './SellStatusBoard';
import { sellStatusView } from './sell-trading-tables';
import { showSellerCancelDialog } from './show-seller-cancel-dialog';
import { useReleasePopup } from './use-release-popup';
import { useSellTrading } from './use-sell-trading';
import styles from './sell_trading.module.css';

/**
 * Built once outside the component: both layouts below use the same element, and it depends on no
 * props or state.
 */
const header = (
  <PageHeader title="我的卖单" leftActions={<HeaderBackAction />} rightActions={<HeaderCustomerAction />} />
);

/** The seller's view of one order. */
export function SellTradingScreen() {
  const {
    state,
    dispatch,
    orderDurations,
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
    loading,
  } = useSellTrading();
  const [openService] = useCustomerService();
  const { order } = state;
  const openRelease = useReleasePopup(
    confirmCompleteTrading,
    order !== undefined && sellStatusView(state.status, state.countdown > 0, order).releaseEnabled,
  );
  const [checkingQuota, setCheckingQuota] = useState(false);

  if (!order) {
    return (
      <Layout header={header} backgroundImage={false}>
        <div data-page="SellTradingPage" className={styles.status}>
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

  const superMerchant = Boolean(order.isProfession);
  const view = sellStatusView(state.status, state.countdown > 0, order);

  const onRefuse = async () => {
    if (checkingQuota) return;
    setCheckingQuota(true);
    const quota = await checkCancelable();
    setCheckingQuota(false);
    if (quota) showSellerCancelDialog(quota, confirmCancelTrading);
  };

  const onStart = () =>
    void showDialog({
      key: 'start-trading',
      title: '是否开始交易',
      cancelText: '取消',
      content: <p>开始交易后可在“交易记录”，“订单”中 「我的卖单」完成后续操作</p>,
      onConfirm: () => void confirmTrading(),
    });

  const onNotReceived = () =>
    void showDialog({
      key: 'not-received',
      title: '是否未收到转账',
      cancelText: '取消',
      content: (
        <p>
          请再次确认您的收款账户是否未收到转账， 如发现<span className={styles.red}>恶意不确认转币</span>
          可能会面临<span className={styles.red}>「永久封号」</span>处理
        </p>
      ),
      onConfirm: () => void confirmHasNotRecived(),
    });

  const hint = !isBottom && (
    <div className={styles.hint}>
      向下滑动
      <Icon name="user-arrow-right" size="15px" />
    </div>
  );

  return (
    <Layout
      header={header}
      backgroundImage={false}
      scrollable
      ref={scollableRef}
      className={view.actions === 'service' ? styles.serviceRoom : undefined}
    >
      <PullToRefresh onRefresh={async () => refreshFun()}>
        <div data-page="SellTradingPage" className={styles.content}>
          <SellStatusBoard state={state.status} orderDurations={orderDurations} superMerchant={superMerchant}>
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
              订单编号：<span>{order.pendingOrderNo}</span>
              <CopyButton text={order.pendingOrderNo} />
            </div>
          </SellStatusBoard>
          <Block title="购买数量">
            <span className={styles.amount}>{toFixed2(order.amount)}</span>
            <Icon name="ocoin" size={['28px', '14px']} />
          </Block>
          <Block title="收款方式">
            <PaymentIcons payments={order.paymentType} size="24px" />
          </Block>
          <Block title="交易进度">
            <TradeSteps status={state.status} createTime={order.createTime} />
          </Block>
          {view.certifiedBuyer ? (
            <CertifiedBuyerCard />
          ) : (
            <>
              <Block title="买家付款信息">
                <PaymentInfo
                  payment={order.paymentType}
                  info={state.buyerPayment}
                  show={view.details}
                  isProfession={order.isProfession}
                  order={order}
                />
              </Block>
              {view.awaitingSeller && state.buyerOrderIndicator && (
                <BuyerCreditBlock indicator={state.buyerOrderIndicator} />
              )}
            </>
          )}
          {!view.awaitingSeller && (
            <Block title="卖家收款信息">
              <PaymentInfo payment={order.paymentType} info={state.sellerPayment} show={view.details} />
            </Block>
          )}
          {view.certifiedBuyer && <RiskNotice />}
          {view.voucher && order.voucher && (
            <Block title="付款凭证">
              <VoucherImage src={getSourcePath(order.voucher)} />
            </Block>
          )}
          {view.notice && <SellerTradingNotice superMerchant={superMerchant} />}
          <div className={styles.spacer} />
        </div>
      </PullToRefresh>
      {view.actions === 'accept' && (
        <div className={styles.bar}>
          {hint}
          <div className={styles.buttons}>
            <Button onClick={() => void onRefuse()} loading={checkingQuota}>
              取消交易
            </Button>
            <Button color="primary" onClick={onStart}>
              开始交易
            </Button>
          </div>
        </div>
      )}
      {view.actions === 'release' && (
        <div className={styles.bar}>
          {hint}
          <div className={styles.buttons}>
            <Button disabled={!view.notReceivedEnabled} onClick={onNotReceived}>
              未收到转账
            </Button>
            <Button color="primary" disabled={!view.releaseEnabled} onClick={() => openRelease()}>
              确认转币
            </Button>
          </div>
        </div>
      )}
      {view.actions === 'service' && (
        <Button className={styles.service} color="primary" shape="rounded" onClick={() => void openService()}>
          联系客服
        </Button>
      )}
    </Layout>
  );
}
