import { PaymentType } from '../../utils/payment-type';

/** One kind of the payment accounts page. */
export interface PaymentKind {
  text: string;
  /** The kind's name on the page where it differs from text. */
  label?: string;
  /** The `Icon` name. */
  icon: string;
  value: PaymentType;
  /** The add button's text. */
  subText: string;
}

/** The kinds the accounts page offers, in display order; the WeChat aggregate has no row. */
export const paymentKinds: readonly PaymentKind[] = [
  { text: '银行卡', icon: 'bank', value: PaymentType.BANK, subText: '绑定其他银行卡' },
  { text: '微信', icon: 'wechat', value: PaymentType.WE_CHAT, subText: '添加微信支付' },
  { text: '支付宝', icon: 'alipay', value: PaymentType.ALI, subText: '添加支付宝支付' },
  { text: 'USDT地址', icon: 'USDT', value: PaymentType.CRYPTO_COIN, subText: '添加USDT地址' },
  {
    text: '数字人民币',
    label: '数字人民币地址',
    icon: 'digital_rmb',
    value: PaymentType.DIGITAL_RMB,
    subText: '添加数字人民币地址',
  },
];

/** The row of a kind (compared as texts, so "4" finds WeChat), if it has one. */
export const kindRow = (kind: PaymentType | string | number): PaymentKind | undefined =>
  paymentKinds.find((row) => String(row.value) === String(kind));

/** The kind's name on the accounts page: its label, else its text; empty for a kind without a row. */
export const kindName = (kind: PaymentType | string | number): string => {
  const row = kindRow(kind);
  return row ? (row.label ?? row.text) : '';
};

export type PaymentPageType = 'normal' | 'merchant' | 'professionBusiness';

export interface PaymentTab {
  id: PaymentPageType;
  title: string;
  url: string;
}

/** The sections of the accounts page. */
export const paymentTabs: readonly PaymentTab[] = [
  { id: 'normal', title: '普通收付', url: '/payment' },
  { id: 'merchant', title: '商家收付', url: '/payment/merchant' },
  { id: 'professionBusiness', title: '超级商家收付', url: '/payment/professionBusiness' },
];

export interface SwipeActionRow {
  key: string;
  text: string;
  color: 'danger';
}

/** The actions an account row reveals when swiped to the left. */
export const paymentSwipeActions: readonly SwipeActionRow[] = [
  { key: 'unbind', text: '解绑', color: 'danger' },
];
