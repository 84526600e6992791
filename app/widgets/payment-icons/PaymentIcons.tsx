import { PaymentType, splitPaymentTypes } from '../../utils/payment-type';
import { Icon, type IconSize } from '../icon';
import './payment-icons.css';

/** The icon name of each payment kind. */
export const paymentIconNames: Record<PaymentType, string> = {
  [PaymentType.BANK]: 'bank',
  [PaymentType.ALI]: 'alipay',
  [PaymentType.WE_CHAT]: 'wechat',
  [PaymentType.CRYPTO_COIN]: 'USDT',
  [PaymentType.DIGITAL_RMB]: 'digital_rmb',
  [PaymentType.WX_GROUP]: 'wechat',
};

export interface PaymentIconsProps {
  /** One kind or a sum of kinds, as a number or numeric text. */
  payments?: number | string | null;
  size?: IconSize;
}

/** One icon per payment kind of the sum, greatest flag first; no wrapper element of its own. */
export function PaymentIcons({ payments, size }: PaymentIconsProps) {
  const kinds = payments ? splitPaymentTypes(payments) : [];
  return (
    <>
      {kinds.map((kind) => (
        <Icon key={kind} name={paymentIconNames[kind]} size={size} className="i-payment_icons__icon" />
      ))}
    </>
  );
}
