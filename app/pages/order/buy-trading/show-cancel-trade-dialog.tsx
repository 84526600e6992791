import type { CancelQuota } from '../../../net/types/market';
import { showDialog } from '../../../widgets/dialog';
import styles from './buy_trading.module.css';

/**
 * The cancel dialog with the day's quota; confirming starts `action` and closes at once. A used-up quota does not
 * stop the cancel here: the back end decides.
 */
export function showCancelTradeDialog(quota: CancelQuota, action: () => unknown) {
  const allowed = quota.allowedCancelsOrderDailyCount;
  const left = allowed - quota.cancelsOrderDailyCount;
  return showDialog({
    key: 'cancel-trade',
    title: '您确定取消该笔交易',
    cancelText: '取消',
    content: (
      <div className={styles.cancelDialog}>
        <p>
          <b>提示：</b>
        </p>
        <p>
          1.如果您在一天内取消<span className={styles.red}>{allowed}次</span>
          买卖订单，当天您的账户将会被禁止买卖。
        </p>
        <p>2.如果因为您的收款账户异常，无法创建订单，请拒绝后联系在线客服为您暂停挂单</p>
        <p className={styles.center}>
          今日还可取消<span className={styles.red}>{left}次</span>挂单，请谨慎操作
        </p>
      </div>
    ),
    onConfirm: () => {
      void action();
    },
  });
}
