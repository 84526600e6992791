import { paymentIconNames } from '../../../widgets/payment-icons';
import { PaymentType } from '../../../utils/payment-type';

/** One payment-kind option; each chooser puts a `PaymentOptionLabel` beside it. */
export interface PaymentOption {
  description: string;
  value: PaymentType;
}

/** The payment-kind options of the choosers, in display order. */
export const PaymentOptions: readonly PaymentOption[] = [
  { description: '银行卡', value: PaymentType.BANK },
  { description: '微信', value: PaymentType.WE_CHAT },
  { description: '支付宝', value: PaymentType.ALI },
  { description: 'USDT地址', value: PaymentType.CRYPTO_COIN },
  { description: '数字人民币', value: PaymentType.DIGITAL_RMB },
  { description: '微信聚合', value: PaymentType.WX_GROUP },
];

/** The icon of each kind in the option labels: the same names as the payment icons. */
export const paymentOptionIcons: Readonly<Record<PaymentType, string>> = paymentIconNames;
