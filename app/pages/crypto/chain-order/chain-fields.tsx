// Field descriptors the chain forms share.
import { FieldType, type FormField } from '../../../widgets/dynamic-form';
import { Icon } from '../../../widgets/icon';
import { MAIN_NET, USDT } from './chain-form-rules';

export const exchangeIcon = <Icon name="exchange" size={16} />;

/**
 * The form holds this value as a list, as in cryptoFormDefaults; chainOrderBody sends its first
 * member.
 */
export const coinField = (fieldLabel: string, readOnly = false): FormField => ({
  fieldLabel,
  fieldName: 'paymentType',
  fieldType: FieldType.SELECT,
  readOnly,
  extra: exchangeIcon,
});

export const mainNetField: FormField = {
  fieldLabel: '主网',
  fieldName: 'mainNet',
  fieldType: FieldType.INPUT,
  readOnly: true,
  placeholder: MAIN_NET,
};

/**
 * Display only: chainOrderBody takes the receiving address as its own argument and does not read
 * this field.
 */
export const walletAddressField: FormField = {
  fieldLabel: '钱包地址',
  fieldName: 'address',
  fieldType: FieldType.CopyIcon,
  readOnly: true,
};

export const amountField = (fieldLabel: string): FormField => ({
  fieldLabel,
  fieldName: 'amount',
  fieldType: FieldType.Number,
});

/** The computed row, labelled with the price: "USDT价格：￥7.10". */
export const priceRowField = (fieldType: FieldType.Current | FieldType.CurrentOB): FormField => ({
  // A function, so that the label follows the form's data; until a price is there it ends at the ￥
  // sign.
  fieldLabel: ({ data }) => `${USDT}价格：￥${String(data.otcTicker ?? '')}`,
  fieldName: 'current',
  fieldType,
  readOnly: true,
});
