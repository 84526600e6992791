import type { SubsidyRange } from '../../../net/types/crypto';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import type { PaymentPair, PaymentSelection } from '../payment-selector/payment-selector-rules';

/** The selector's last report: a map of the six kinds (member and merchant) or a [kind, account] pair. */
export type SellPayments = PaymentSelection | PaymentPair;

export interface SellState {
  /** The 出售数量 text as typed. */
  amount: string;
  /** The 最低购买 text as typed; a super merchant's band start. */
  minBuyEach: string;
  isSplit: SplitFlag;
  payments: SellPayments;
  /** The keys of payments whose value is not null, as numbers. */
  paymentType: number[];
  /** Position of the chosen band in the list on screen; "" for none. */
  rangeIndex: number | '';
  rangeData: SubsidyRange;
}

export const emptyBand = (): SubsidyRange => ({ range_start: '', range_end: '', subsidy_ratio: '0' });

const emptyPayments = (): PaymentSelection => ({
  [PaymentType.BANK]: '',
  [PaymentType.ALI]: '',
  [PaymentType.WE_CHAT]: '',
  [PaymentType.CRYPTO_COIN]: '',
  [PaymentType.DIGITAL_RMB]: '',
  [PaymentType.WX_GROUP]: '',
});

export const sellInitialState: SellState = {
  amount: '',
  minBuyEach: '',
  isSplit: SplitFlag.SEPARABLY,
  payments: emptyPayments(),
  paymentType: [],
  rangeIndex: '',
  rangeData: emptyBand(),
};

export type SellAction =
  | { type: 'update-amount'; amount: string }
  | { type: 'update-minBuyEach'; minBuyEach: string }
  | { type: 'update-isSplit'; isSplit: SplitFlag }
  | { type: 'update-payments'; paymentType: number[]; payments: SellPayments }
  | { type: 'update-rangeIndex'; rangeIndex: number | '' }
  | { type: 'update-rangeData'; rangeData: SubsidyRange };

export function sellReducer(state: SellState, action: SellAction): SellState {
  switch (action.type) {
    case 'update-amount':
      return { ...state, amount: action.amount };
    case 'update-minBuyEach':
      return { ...state, minBuyEach: action.minBuyEach };
    case 'update-isSplit':
      return { ...state, isSplit: action.isSplit };
    case 'update-payments':
      return { ...state, paymentType: action.paymentType, payments: action.payments };
    case 'update-rangeIndex':
      return { ...state, rangeIndex: action.rangeIndex };
    case 'update-rangeData':
      return { ...state, rangeData: action.rangeData };
    default:
      return state;
  }
}
