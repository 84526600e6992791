/*
 * Holds the tab list, the form field lists and the validators of the two trading views. The pages
 * render the field lists through DynamicForm and pass the validators to their submit button. A
 * validator returns the message to show, or undefined when the values may be sent. Both share one
 * amount range but differ in wording and in the choice they require.
 */
import type { NavigateFunction } from 'react-router';
import { FieldType, type FormField } from '../../../widgets/dynamic-form';
import { paths } from '../../../utils/paths';
import {
  amountField,
  amountMissing,
  type ChainFormValues,
  coinField,
  exchangeIcon,
  firstChoice,
  mainNetField,
  positiveAmount,
  priceRowField,
  type RouteTab,
  walletAddressField,
} from '../chain-order';

export type CryptoTradingTabId = 'TronDeposit' | 'ChangeUsdt';

/** The views of the chain trading page; key is the view's id. */
export const cryptoTradingTabList: ReadonlyArray<RouteTab<CryptoTradingTabId>> = [
  { key: 'TronDeposit', title: 'USDT购买O币', url: paths.cryptoTrading({ type: '1' }) },
  { key: 'ChangeUsdt', title: 'O币兑换USDT', url: paths.cryptoTrading({ type: '2' }) },
];

/** The buy form; the address row only while an order runs. */
export function tronDepositFields(running: boolean): FormField[] {
  return [
    coinField('币种'),
    mainNetField,
    ...(running ? [walletAddressField] : []),
    amountField('购买O币数量'),
    priceRowField(FieldType.Current),
  ];
}

/**
 * The callback takes navigate as a parameter, so this table needs no router hook of its own.
 */
export const changeUsdtFields = (noAddress: (navigate: NavigateFunction) => void): FormField[] => [
  coinField('兑换币种'),
  mainNetField,
  {
    fieldLabel: '收U地址',
    fieldName: 'receivingAddress',
    fieldType: FieldType.SELECT,
    extra: exchangeIcon,
    initialProps: { noDataFun: noAddress },
  },
  amountField('出售O币数量'),
  priceRowField(FieldType.Current),
];

/**
 * Both ends count: 300 and 99999 pass, 299 and 100000 do not. A value that positiveAmount cannot
 * turn into a number fails as well.
 */
const inRange = (value: unknown) => {
  const amount = positiveAmount(value);
  return amount !== undefined && amount >= 300 && amount <= 99999;
};

export const TRON_DEPOSIT_RANGE = '购买数量为 300 到 99999';
export const CHANGE_USDT_RANGE = '兑换数量为 300 到 99999';

/**
 * The first failing check wins: an amount of 200 with no coin chosen gives the coin message, and
 * the range message follows once a coin is set.
 */
export function validateTronDeposit(values: ChainFormValues): string | undefined {
  if (amountMissing(values)) return '请输入购买数量';
  if (!firstChoice(values.paymentType)) return '请选择币种';
  if (!inRange(values.amount)) return TRON_DEPOSIT_RANGE;
  return undefined;
}

/**
 * Requires a receiving address where the buy check requires a coin; the range is again tested
 * last.
 */
export function validateChangeUsdt(values: ChainFormValues): string | undefined {
  if (amountMissing(values)) return '请输入出售数量';
  if (!firstChoice(values.receivingAddress)) return '请选择收U地址';
  if (!inRange(values.amount)) return CHANGE_USDT_RANGE;
  return undefined;
}
