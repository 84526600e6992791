import { getBankInfo, paymentTypeIndex } from '../../net/api/payment-type';
import { InitLogic } from '../../net/logger';
import { useBankStore } from '../../stores/bank-store';
import { usePaymentsStore } from '../../stores/payments-store';
import { reportException } from '../../utils/crash-reporter';
import { listFromReply } from '../../utils/reply-shape';

/**
 * Reloads the bank list; a failure is reported and leaves the list as it was. A reply of the wrong shape counts as
 * an empty list (reported), so a signed-in user still gets in.
 */
export async function updateBanks(): Promise<void> {
  const result = await getBankInfo({});
  if (result.ok) {
    useBankStore.getState().setBanks(listFromReply(result.data, '银行卡列表'));
    return;
  }
  reportException(new Error('获取银行卡列表失败'), { capture_fn: '上报获取银行卡失败' });
  InitLogic.error('获取银行卡列表失败');
}

/** Reloads the signed-in user's payment accounts; a failure is reported and keeps what the store had. */
export async function updateUserPayments(): Promise<void> {
  const result = await paymentTypeIndex({});
  if (result.ok) usePaymentsStore.getState().setPayments(listFromReply(result.data, '用户支付方式列表'));
  else reportException(new Error('上报获取当前用户的支付方式失败'));
}
