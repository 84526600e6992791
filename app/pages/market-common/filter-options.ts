import { SplitFlag } from '../../utils/payment-type';

export interface FilterOption<Value> {
  text: string;
  value: Value;
  /** The icon shown before the text. */
  icon?: string;
}

/** The split choices of the trade hall's filter, the sell form and the merchant's pending-order filter. */
export const splitOptions: readonly FilterOption<SplitFlag>[] = [
  { text: '可拆分', value: SplitFlag.SEPARABLY },
  { text: '不可拆分', value: SplitFlag.INSEPARABLY },
];
