/*
 * Draws the order number and amount taken from the page's query and hands the tap on the button to
 * the payment routine of usePayOrder. The amount is shown as the link gives it, with no parsing or
 * formatting.
 */
import Button from 'antd-mobile/es/components/button';
import { CopyText } from '../../../widgets/copy-text';
import { Icon } from '../../../widgets/icon';
import { TitledPage } from '../../../widgets/layout';
import { usePayOrder } from './use-pay-order';
import styles from './pay_order.module.css';

/** "/pay_order?orderNo=…&amount=…": pays a platform order with the user's coins and the fund password. */
export default function PagePayOrder() {
  // The flag paying turns true only after a password was entered, so the button shows no spinner
  // while the prompt is open. A second tap in that time is dropped by the lock around pay.
  const { orderNo, amount, pay, paying } = usePayOrder();
  return (
    <TitledPage title="我的订单">
      <div data-page="PagePayOrder" className={styles.page}>
        <div className={styles.orderNo}>
          <span className={styles.orderNoLabel}>订单编号:</span>
          <CopyText text={orderNo} />
        </div>
        <div className={styles.amountLabel}>支付金额</div>
        <div className={styles.amount}>
          {amount}
          <Icon name="ocoin" size="28px" />
        </div>
        <p className={styles.tips}>
          提示：为确保您的资金安全，请不要私下交易转账，如造成资金损失则自行承担后果。
        </p>
        {/* Without an order number there is nothing to pay. */}
        <Button
          className={styles.payit}
          color="primary"
          block
          loading={paying}
          disabled={!orderNo}
          onClick={() => void pay()}
        >
          支付
        </Button>
      </div>
    </TitledPage>
  );
}
