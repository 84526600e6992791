/*
 * Draws one pending order from the state that useSelling loads and keeps up to date. Until an
 * order has arrived it shows a spinner, or a retry button after a failed load. After that the
 * status decides the layout: an order on sale or withdrawn shows its details and the receiving
 * account, other statuses show the trades made on it. Choosing a kind, opening a trade and
 * withdrawing all go back through the same hook.
 */
import Button from 'antd-mobile/es/components/button';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import Selector from 'antd-mobile/es/components/selector';
import { useMemo } from 'react';
import { SellerType, type Order } from '../../../net/types/market';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { selectFormatPayments, usePaymentsStore } from '../../../stores/payments-store';
import { formatDate } from '../../../utils/date';
import { formatMoney, toFixed2 } from '../../../utils/money';
import type { PaymentType } from '../../../utils/payment-type';
import { paths } from '../../../utils/paths';
import { Block } from '../../../widgets/block';
import { CopyButton } from '../../../widgets/copy-text';
import { HeaderBackAction, HeaderCustomerAction, PageHeader } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { Layout } from '../../../widgets/layout';
import { PaymentInfo } from '../../market-common/PaymentInfo';
import { PaymentOptionLabel } from '../payment-selector/PaymentOptionLabel';
import { SellingStatus } from './selling-state';
import { receivingKindOptions } from './selling-tables';
import { SellingStatusBoard } from './SellingStatusBoard';
import { TradeRows } from './TradeRows';
import { useSelling } from './use-selling';
import styles from './selling.module.css';

/**
 * Built once outside the component because it needs no props or state; both the loading view and
 * the full page use it.
 */
const header = (
  <PageHeader title="我的挂单" leftActions={<HeaderBackAction />} rightActions={<HeaderCustomerAction />} />
);

/** "/selling/:pendingOrderId": one of the user's own pending orders, followed every 10 s while it is open. */
export default function SellingPage() {
  const selling = useSelling();
  const { state, chosenKind } = selling;
  const { order, status } = state;
  const { isMerchant } = usePaymentAccounts();
  const held = usePaymentsStore(selectFormatPayments);
  // The options depend on the order's combined payment number, the merchant modes and the accounts
  // the user holds. They are empty until the order arrives; the hook has to run before the early
  // return below, since hooks must be called in the same order on each render.
  const kindOptions = useMemo(
    () =>
      order ? receivingKindOptions(Number(order.paymentType), selling.isPMerchant, isMerchant, held) : [],
    [order, selling.isPMerchant, isMerchant, held],
  );

  // Tests the order and not the failed flag, so a reload that fails later leaves the shown order
  // in place. The error text and its retry button therefore belong to the time before the first
  // successful load.
  if (!order) {
    return (
      <Layout header={header} backgroundImage={false}>
        <div data-page="SellingPage" className={styles.status}>
          {selling.failed ? (
            <>
              <p>订单加载失败</p>
              <Button size="small" onClick={() => void selling.load()} loading={selling.loading}>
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

  // Chooses between the two lower layouts. A withdrawn order keeps the detail layout, but the
  // withdraw button at the bottom has its own stricter test and shows for HANGING alone.
  const open = status === SellingStatus.HANGING || status === SellingStatus.CANCELED_SELLING;
  // Row types are converted to numbers before the strict comparison. With no kind chosen, or no
  // row for it, the account is undefined; PaymentInfo is still drawn in the second case, as it
  // depends on the kind.
  const account = selling.state.payment.find((row) => Number(row.type) === chosenKind)?.info;
  // The seller type goes into the path as a flag: a trade of type Business passes '1', any other
  // type '0'.
  const openTrade = (trade: Order) =>
    void selling.navigate(
      paths.sellTrading(trade.orderId, trade.sellerType === SellerType.Business ? '1' : '0'),
    );

  // The selector takes a list, so the single chosen kind is wrapped in an array, and no choice
  // becomes an empty one. Tapping the selected option again reports an empty list; the handler
  // then falls back to the first option, so a choice remains as long as there are options. The
  // chosen kind may be one that is not among the options, in which case its account is still shown
  // below. The withdraw button is disabled while a withdrawal is running.
  return (
    <Layout header={header} scrollable backgroundImage={false}>
      <div data-page="SellingPage" className={styles.content}>
        <SellingStatusBoard type={order.isSplit} state={status} orderDurations={selling.orderDurations}>
          {status === SellingStatus.BUYER_REQUEST ? (
            <div className={styles.orderNo}>
              订单编号：{order.pendingOrderNo}
              <CopyButton text={order.pendingOrderNo} />
            </div>
          ) : (
            <>
              <div className={styles.amountLabel}>售卖数量</div>
              <div className={styles.amount}>
                <span>{formatMoney(order.validAmount)}</span>
                <Icon name="ocoin" size={20} />
              </div>
            </>
          )}
        </SellingStatusBoard>
        {open ? (
          <>
            <Block title="订单详情" topline>
              <div className={styles.row}>
                <span>创建时间</span>
                <span>{formatDate(order.createTime, 'Y/M/D h:m:s')}</span>
              </div>
              <div className={styles.row}>
                <span>收款方式</span>
                <Selector<PaymentType>
                  className={styles.kinds}
                  columns={4}
                  showCheckMark={false}
                  options={kindOptions.map((option) => ({
                    value: option.value,
                    label: <PaymentOptionLabel icon={option.value} />,
                  }))}
                  value={chosenKind === undefined ? [] : [chosenKind]}
                  onChange={(values) => selling.setChosenKind(values[0] ?? kindOptions[0]?.value)}
                />
              </div>
              <div className={styles.row}>
                <span>挂单编号</span>
                <span>
                  {order.pendingOrderNo}
                  <CopyButton text={order.pendingOrderNo} />
                </span>
              </div>
            </Block>
            <Block title="收款信息" topline>
              {chosenKind !== undefined && <PaymentInfo payment={chosenKind} info={account} show />}
            </Block>
          </>
        ) : (
          <>
            <Block
              topline
              title={
                <span className={styles.soldTitle}>
                  出售数量 {toFixed2(order.validAmount)}
                  <Icon name="ocoin" style={{ width: 28, height: 14 }} />
                </span>
              }
            />
            <Block title="交易订单" topline>
              <TradeRows trades={selling.books.list} onOpen={openTrade} />
            </Block>
          </>
        )}
        {status === SellingStatus.HANGING && (
          <Button
            className={styles.cancel}
            block
            color="primary"
            loading={selling.cancelling}
            disabled={selling.cancelling}
            onClick={() => void selling.cancel()}
          >
            取消挂单
          </Button>
        )}
      </div>
    </Layout>
  );
}
