import type { ComponentType } from 'react';
import type { PaymentAccount } from '../../../net/types/payment';
import { PaymentType } from '../../../utils/payment-type';
import { AlipayCard } from './AlipayCard';
import { WechatCard } from './WechatCard';
import { BankCard } from './BankCard';
import { UsdtCard } from './UsdtCard';
import { DigitalRmbCard } from './DigitalRmbCard';

export interface PaymentCardProps {
  item: PaymentAccount;
  /** The account's position in the list. */
  index: number;
}

/** The card of each kind, keyed by the kind's number as text; the WeChat aggregate has none. */
export const paymentCards: Readonly<Record<string, ComponentType<PaymentCardProps>>> = {
  [PaymentType.ALI]: AlipayCard,
  [PaymentType.BANK]: BankCard,
  [PaymentType.WE_CHAT]: WechatCard,
  [PaymentType.CRYPTO_COIN]: UsdtCard,
  [PaymentType.DIGITAL_RMB]: DigitalRmbCard,
};
