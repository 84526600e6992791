import type { BusinessMyPendingOrderListRequest } from '../../../net/api/market-pending-order';
import type { PendingOrder } from '../../../net/types/market';
import type { PageGroups } from '../../../stores/payment-accounts';
import { PAYMENT_KINDS, PaymentType } from '../../../utils/payment-type';
import type { MerchantModeParam } from '../../../utils/paths';
import type { FilterOption } from '../filter-options';
import type { MerchantOrderChoices, MerchantOrderType, TradeStatusChoice } from './merchant-order-state';

export const tradeStatusOptions: readonly FilterOption<TradeStatusChoice>[] = [
  { text: '已发起交易', value: 'isTransacting' },
  { text: '挂单中', value: 'isHanging' },
];

export const merchantOrderTypeOptions: readonly FilterOption<MerchantOrderType>[] = [
  { text: '超级挂单', value: 2 },
  { text: '普通挂单', value: 1 },
];

const KIND_ICONS: Partial<Record<PaymentType, string>> = {
  [PaymentType.BANK]: 'bank',
  [PaymentType.ALI]: 'alipay',
  [PaymentType.WE_CHAT]: 'wechat',
  [PaymentType.CRYPTO_COIN]: 'USDT',
  [PaymentType.DIGITAL_RMB]: 'digital_rmb',
};

/** One option per kind of which the merchant holds an account, in ascending kind order. */
export function merchantPaymentOptions(merchantPayments: PageGroups): FilterOption<PaymentType>[] {
  return PAYMENT_KINDS.filter((kind) => (merchantPayments[kind]?.list.length ?? 0) > 0).map((kind) => ({
    text: merchantPayments[kind].typeName ?? '',
    value: kind,
    icon: KIND_ICONS[kind],
  }));
}

/** The fields of one page: kinds written one after another in the order chosen ("0" for none). */
export function merchantOrderRequest(
  choices: MerchantOrderChoices,
  page: number,
  pageSize: number,
): BusinessMyPendingOrderListRequest {
  const request: BusinessMyPendingOrderListRequest = {
    paymentType: choices.paymentType.length > 0 ? choices.paymentType.join('') : '0',
    page,
    pageSize,
  };
  if (choices.isSplit.length > 0) request.isSplit = choices.isSplit[0];
  if (choices.tradeStatus.includes('isTransacting')) request.inProgress = 1;
  if (choices.tradeStatus.includes('isHanging')) request.status = 1;
  if (choices.professionStatus.length > 0) request.isBusiness = choices.professionStatus[0];
  return request;
}

/** The detail of a super merchant's pending order opens in super-merchant mode, any other in merchant mode. */
export const merchantDetailMode = (row: Pick<PendingOrder, 'isBusiness'>): MerchantModeParam =>
  Number(row.isBusiness) === 2 ? '2' : '1';
