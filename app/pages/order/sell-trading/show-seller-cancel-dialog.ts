import type { CancelQuota } from '../../../net/types/market';
import { showQuotaCancelDialog } from '../show-quota-cancel-dialog';

/** The seller's refusal dialog with the day's quota; it never blocks, the back end decides. */
export const showSellerCancelDialog = (quota: CancelQuota, action: () => unknown) =>
  showQuotaCancelDialog(quota, action, { title: '是否取消该笔交易', counted: '订单', countColor: '#fb2222' });
