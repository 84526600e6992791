import { OrderStatus } from '../../../net/types/market';
import { PaymentType } from '../../../utils/payment-type';
import { validateFileSize } from '../../../utils/validators';

export { APPEAL_DECISIONS, countdownOf, shownStatus } from '../order-status-rules';

export type VoucherArea = 'uploader' | 'picture' | 'none';
export type ActionBar = 'transfer' | 'appeal' | 'service' | 'none';

/** What the page shows in one status. */
export interface StatusView {
  countdown: boolean;
  /** The two account panels show the real accounts. */
  details: boolean;
  voucher: VoucherArea;
  notice: boolean;
  actions: ActionBar;
}

const NOTHING: StatusView = {
  countdown: false,
  details: false,
  voucher: 'none',
  notice: false,
  actions: 'none',
};

/** The view of a status; timeLeft tells whether the status's time has not run out yet. */
export function statusView(status: OrderStatus | string, timeLeft: boolean): StatusView {
  switch (status) {
    case OrderStatus.BUYER_REQUEST:
      return { ...NOTHING, countdown: true };
    case OrderStatus.WAITING_FOR_TRANSFER:
      return { countdown: true, details: true, voucher: 'uploader', notice: true, actions: 'transfer' };
    case OrderStatus.TRANSFERRED:
      return { ...NOTHING, details: timeLeft, voucher: 'picture' };
    case OrderStatus.SELLER_DID_NOT_RECEIVE:
      return { ...NOTHING, voucher: timeLeft ? 'picture' : 'none', actions: timeLeft ? 'appeal' : 'none' };
    case OrderStatus.DISPUTING:
      return { ...NOTHING, details: true, voucher: 'picture', actions: 'service' };
    case OrderStatus.TIME_OVER:
      return { ...NOTHING, actions: 'appeal' };
    default:
      return NOTHING;
  }
}

/** Statuses after which nothing changes any more: polling stops. */
export const FINAL_STATUSES: readonly (OrderStatus | string)[] = [
  OrderStatus.TIME_OVER,
  OrderStatus.SELLER_CANCELED_DEAL,
  OrderStatus.CONFIRMED_BY_OFFICIAL,
  OrderStatus.CANCELED_BY_OFFICIAL,
  OrderStatus.DEAL,
];

export const VOUCHER_MAX_MB = 5;

/** Why a picked voucher is not uploaded: no file at all, or a message for one that is too large. */
export function voucherFileProblem(file: File | undefined | null): 'no-file' | string | undefined {
  if (!file) return 'no-file';
  return validateFileSize(file.size, VOUCHER_MAX_MB, 'MB');
}

/** The lead text of the "是否已转账" dialog, by the order's kind. */
export function paidConfirmText(paymentType: number): string {
  return paymentType === PaymentType.WE_CHAT || paymentType === PaymentType.WX_GROUP
    ? '请上传真实付款截图，如发现伪造凭证,将面临'
    : '请再次确认您已使用实名认证账户成功转账， 如发现有违规操作可能会面临';
}

/**
 * Whether a seller's payment address may be opened: a text that is an https address without a user or password,
 * or inside the host an address of an allowed payment-app scheme.
 */
export function openablePayUrl(url: unknown, inHost: boolean, appSchemes: readonly string[]): url is string {
  if (typeof url !== 'string' || !url) return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  // An address with a user or password in it can pass for another site's ("https://bank.example@evil.example").
  if (address.protocol === 'https:') return !address.username && !address.password;
  return inHost && appSchemes.includes(address.protocol);
}
