import type { ComponentType } from 'react';
import { PaymentType } from '../../../utils/payment-type';
import { AlipayFields } from './AlipayFields';
import { WechatFields } from './WechatFields';
import { BankCardFields } from './BankCardFields';
import { DigitalRmbFields } from './DigitalRmbFields';
import { UsdtFields } from './UsdtFields';

/** What the page hands every field set. */
export interface FieldSetProps {
  codeImage: string;
  onUpload: (file: File) => Promise<string>;
  flushCodeImage: () => void;
}

/** The field set of each kind; the WeChat aggregate has none. */
export const paymentFormFields: Readonly<Record<string, ComponentType<FieldSetProps>>> = {
  [PaymentType.ALI]: AlipayFields,
  [PaymentType.WE_CHAT]: WechatFields,
  [PaymentType.BANK]: BankCardFields,
  [PaymentType.CRYPTO_COIN]: UsdtFields,
  [PaymentType.DIGITAL_RMB]: DigitalRmbFields,
};
