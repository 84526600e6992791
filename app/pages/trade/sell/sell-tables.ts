import type { SellRequest } from '../../../net/api/market-sell';
import type { SubsidyRange } from '../../../net/types/crypto';
import { toFixed2 } from '../../../utils/money';
import { PAYMENT_KINDS, PaymentType, SplitFlag } from '../../../utils/payment-type';
import { paths } from '../../../utils/paths';
import type { SellPayments, SellState } from './sell-state';

export type SellTabId = 'Merchants' | 'SuperMerchants';

export interface SellTab {
  id: SellTabId;
  title: string;
  url: string;
}

export const sellTabs: readonly SellTab[] = [
  { id: 'Merchants', title: '普通商家挂单', url: paths.sell('1') },
  { id: 'SuperMerchants', title: '超级商家挂单', url: paths.sell('2') },
];

/** BANK + ALI + WE_CHAT: the kinds a super merchant chooses one of. */
export const PROFESSION_PAYMENTS = PaymentType.BANK + PaymentType.ALI + PaymentType.WE_CHAT;

export const MIN_SELL_AMOUNT = 10;

export interface BandLists {
  bankCard: SubsidyRange[];
  wechatAlipay: SubsidyRange[];
}

/** The band list of a kind: bank cards have their own, every other kind shares one. */
export const bandsOfKind = (bands: BandLists, kind: PaymentType | ''): SubsidyRange[] =>
  kind === PaymentType.BANK ? bands.bankCard : bands.wechatAlipay;

/** The kind of a super merchant's report, "" while none is chosen. */
export const pairKind = (payments: SellPayments): PaymentType | '' =>
  Array.isArray(payments) ? payments[0] : '';

const digitsOnly = (text: string) => /^\d+$/.test(text);
/** A text compared as a number; the empty text counts as 0. */
const asNumber = (text: string | number | undefined) => Number(text || 0);

/** The first failing check's text, in the order the form checks them, or undefined when all pass. */
export function sellError(state: SellState, balance: string, isPMerchant: boolean): string | undefined {
  const { amount, minBuyEach, isSplit } = state;
  if (amount === '') return '请输入出售数量';
  if (!digitsOnly(amount)) return '请输入正确的出售数量';
  if (Number(amount) < MIN_SELL_AMOUNT) return '最低出售量为10';
  if (Number(amount) > asNumber(balance)) return '出售量不得高于可售数量';
  if (isPMerchant) {
    const [kind, accountId] = Array.isArray(state.payments) ? state.payments : ['', ''];
    if (kind === '' || accountId === '') return '请选择支付方式';
  } else if (state.paymentType.length === 0) {
    return '请选择支付方式';
  }
  if (isPMerchant) {
    if (state.rangeData.range_start === '') return '请选择购买数量区间';
    if (Number(amount) < asNumber(state.rangeData.range_end)) return '出售量不得低于最高购买量';
  }
  if (isSplit !== SplitFlag.SEPARABLY) return undefined;
  if (minBuyEach === '') return '请输入最低购买数量';
  if (!digitsOnly(minBuyEach)) return '请输入正确的最低购买数量';
  if (Number(minBuyEach) > Number(amount)) return '最低购买量不得高于出售量';
  return undefined;
}

/** The publish body; fields without a value are left out. */
export function sellRequest(state: SellState, securePassword: string, isPMerchant: boolean): SellRequest {
  const body: SellRequest = {
    amount: toFixed2(state.amount),
    maxBuyEach: toFixed2(state.amount),
    paymentType: '',
    isSplit: String(state.isSplit),
    securePassword,
  };
  if (isPMerchant && Array.isArray(state.payments)) {
    const [kind, accountId] = state.payments;
    body.paymentType = String(kind);
    if (accountId !== '') body.paymentTypeId = accountId;
    body.minBuyEach = toFixed2(state.rangeData.range_start);
    body.maxBuyEach = toFixed2(state.rangeData.range_end);
    body.isSplit = String(SplitFlag.SEPARABLY);
  } else if (!Array.isArray(state.payments)) {
    const selection = state.payments;
    const chosen = PAYMENT_KINDS.filter((kind) => selection[kind]);
    body.paymentType = String(chosen.reduce((sum, kind) => sum + kind, 0));
    body.paymentTypeId = chosen.map((kind) => selection[kind]).join(',');
    // Sold whole: the minimum typed before switching to 不可拆分 stays in the form but is not sent.
    if (state.isSplit === SplitFlag.SEPARABLY) body.minBuyEach = toFixed2(state.minBuyEach);
  }
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== '' && value !== undefined),
  ) as SellRequest;
}

/** "补贴金额": the leading number of the amount times the percentage, with two decimals. */
export function subsidyAmount(amount: string, subsidyRatio: string): string {
  const value = Number.parseFloat(amount);
  if (Number.isNaN(value)) return '0.00';
  return ((value * Number(subsidyRatio || 0)) / 100).toFixed(2);
}

export const bandText = (band: SubsidyRange) => `${band.range_start}O币~${band.range_end}O币`;
