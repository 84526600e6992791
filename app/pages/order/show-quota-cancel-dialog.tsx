import type { CancelQuota } from '../../net/types/market';
import { showDialog } from '../../widgets/dialog';
import styles from './quota_dialog.module.css';

export interface QuotaCancelWording {
  title: string;
  /** What the last line counts: "挂单" on the buyer's page, "订单" on the seller's. */
  counted: string;
  /** The colour of the two counts. */
  countColor: string;
}

/**
 * The cancel dialog with the day's quota; confirming starts `action` and closes at once. A used-up quota does not
 * stop the cancel here: the back end decides, and the remaining count shows as it is, 0 or below included.
 */
export function showQuotaCancelDialog(
  quota: CancelQuota,
  action: () => unknown,
  wording: QuotaCancelWording,
) {
  const allowed = quota.allowedCancelsOrderDailyCount;
  const left = allowed - quota.cancelsOrderDailyCount;
  const red = { color: wording.countColor };
  return showDialog({
    key: 'quota-cancel',
    title: wording.title,
    cancelText: '取消',
    content: (
      <div className={styles.cancelDialog}>
        <p>
          <b>提示：</b>
        </p>
        <p>
          1.如果您在一天内取消<span style={red}>{allowed}次</span>
          买卖订单，当天您的账户将会被禁止买卖。
        </p>
        <p>2.如果因为您的收款账户异常，无法创建订单，请拒绝后联系在线客服为您暂停挂单</p>
        <p className={styles.center}>
          今日还可取消<span style={red}>{left}次</span>
          {wording.counted}，请谨慎操作
        </p>
      </div>
    ),
    onConfirm: () => {
      void action();
    },
  });
}
