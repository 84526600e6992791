import type { MarketPendingOrderListRequest } from '../../../net/api/market-pending-order';
import type { PendingOrder } from '../../../net/types/market';
import { SellerType } from '../../../net/types/market';
import type { TradeFilters } from '../../../stores/trade-filter-store';
import { toFixed2 } from '../../../utils/money';
import { PaymentType } from '../../../utils/payment-type';
import type { FilterOption } from '../../market-common/filter-options';
import type { MerchantModeParam } from '../../../utils/paths';
import type { SortKey } from './trade-state';

export interface SortRule {
  text: string;
  key: Exclude<SortKey, 'default'>;
}

/** The sort menu, in menu order. */
export const sortRules: readonly SortRule[] = [
  { text: '购买数量:高到低', key: 'amount:descent' },
  { text: '购买数量:低到高', key: 'amount:ascent' },
  { text: '信用等级:高到低', key: 'level:descent' },
  { text: '信用等级:低到高', key: 'level:ascent' },
  { text: '成单率:高到低', key: 'successRatio:descent' },
  { text: '成单率:低到高', key: 'successRatio:ascent' },
];

export const sortRuleText = (key: SortKey): string => sortRules.find((rule) => rule.key === key)?.text ?? '';

export { splitOptions, type FilterOption } from '../../market-common/filter-options';

/** The kinds the filter offers (no USDT addresses, no WeChat aggregate), each shown with its icon. */
export const paymentFilterOptions: readonly FilterOption<PaymentType>[] = [
  { text: '银行卡', value: PaymentType.BANK, icon: 'bank' },
  { text: '微信', value: PaymentType.WE_CHAT, icon: 'wechat' },
  { text: '支付宝', value: PaymentType.ALI, icon: 'alipay' },
  { text: '数字人民币', value: PaymentType.DIGITAL_RMB, icon: 'digital_rmb' },
];

/** The largest amount the filter accepts. */
export const MAX_AMOUNT_FILTER = 99999999;

/** Why the amount filter cannot be applied, or undefined when it can (empty, or digits up to the maximum). */
export function amountFilterError(amount: string): string | undefined {
  if (amount === '') return undefined;
  if (!/^\d+$/.test(amount)) return '请输入正确数量';
  if (Number(amount) > MAX_AMOUNT_FILTER) return '请输入合法金额数量';
  return undefined;
}

/**
 * The fields of one page of the hall. The kinds are their numbers written one after another in the order
 * chosen (bank card then Alipay gives "12"), not their sum; empty filters are left out.
 */
export function offerListRequest(
  filters: TradeFilters,
  page: number,
  pageSize: number,
): MarketPendingOrderListRequest {
  const request: MarketPendingOrderListRequest = { page, pageSize };
  if (filters.amount !== '') request.amount = toFixed2(filters.amount);
  if (filters.paymentType.length > 0) request.paymentType = filters.paymentType.join('');
  if (filters.isSplit.length > 0) request.isSplit = filters.isSplit[0];
  return request;
}

type SortValue = (offer: PendingOrder) => number | undefined;

const readNumber = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
};

const sortValues: Record<'amount' | 'level' | 'successRatio', SortValue> = {
  amount: (offer) => readNumber(offer.validAmount),
  level: (offer) => readNumber(offer.sellerCreditLevel),
  successRatio: (offer) => readNumber(offer.sellerIndicator?.totalSuccessRate),
};

/**
 * The offers in the order of the sort rule. Equal offers keep the server's order; offers without the value
 * (no statistics) follow all others, in the server's order. "default" returns the list itself.
 */
export function sortOffers(offers: readonly PendingOrder[], sort: SortKey): readonly PendingOrder[] {
  if (sort === 'default') return offers;
  const [field, direction] = sort.split(':') as [keyof typeof sortValues, 'descent' | 'ascent'];
  const valueOf = sortValues[field];
  const sign = direction === 'descent' ? -1 : 1;
  const keyed = offers.map((offer, index) => ({ offer, index, value: valueOf(offer) }));
  keyed.sort((a, b) => {
    if (a.value === undefined || b.value === undefined) {
      if (a.value !== b.value) return a.value === undefined ? 1 : -1;
      return a.index - b.index;
    }
    return (a.value - b.value) * sign || a.index - b.index;
  });
  return keyed.map((entry) => entry.offer);
}

/** The merchant mode the buy page of an offer opens with. */
export const buyModeOf = (offer: Pick<PendingOrder, 'sellerType'>): MerchantModeParam =>
  offer.sellerType === SellerType.Business ? '1' : '0';

export interface OfferStatCell {
  value: string;
  label: string;
}

export const HIDDEN_STAT = '***';

/** The bottom cells of an offer card, or none without statistics; values hidden unless `visible`. */
export function offerStatCells(offer: PendingOrder, visible: boolean): OfferStatCell[] {
  const stats = offer.sellerIndicator;
  if (!stats) return [];
  const shown = (value: unknown) => (visible ? String(value ?? 0) : HIDDEN_STAT);
  return [
    { value: shown(stats.totalSuccessfulOrder), label: `${stats.range}日成单数` },
    { value: `${shown(stats.totalSuccessRate)}%`, label: `${stats.range}日成单率` },
    {
      value: shown(Number(stats.buyerOrder ?? 0) + Number(stats.sellerOrder ?? 0)),
      label: '总交易笔数',
    },
  ];
}
