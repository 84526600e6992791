import type { PaymentType, SplitFlag } from '../../../utils/payment-type';

export type TradeStatusChoice = 'isTransacting' | 'isHanging';
/** 2 a super merchant's pending order, 1 an ordinary merchant's. */
export type MerchantOrderType = 1 | 2;

/** The filter choices; kinds in the order they were chosen. */
export interface MerchantOrderChoices {
  paymentType: PaymentType[];
  isSplit: SplitFlag[];
  tradeStatus: TradeStatusChoice[];
  professionStatus: MerchantOrderType[];
}

export interface MerchantOrderState extends MerchantOrderChoices {
  showFilterPopup: boolean;
  /** The choices the list is listed with, and what closing the popup puts back. */
  saved: MerchantOrderChoices;
}

export const emptyChoices = (): MerchantOrderChoices => ({
  paymentType: [],
  isSplit: [],
  tradeStatus: [],
  professionStatus: [],
});

export const merchantOrderInitialState: MerchantOrderState = {
  showFilterPopup: false,
  ...emptyChoices(),
  saved: emptyChoices(),
};

export type MerchantOrderAction =
  | { type: 'update-showFilterPopup'; showFilterPopup: boolean }
  | { type: 'update-paymentType'; paymentType: PaymentType[] }
  | { type: 'update-isSplit'; isSplit: SplitFlag[] }
  | { type: 'update-tradeStatus'; tradeStatus: TradeStatusChoice[] }
  | { type: 'update-professionStatus'; professionStatus: MerchantOrderType[] }
  | { type: 'reset_filters' }
  /** Saves the choices on screen and closes the popup. */
  | { type: 'apply_filters' };

export const choicesOf = (state: MerchantOrderChoices): MerchantOrderChoices => ({
  paymentType: [...state.paymentType],
  isSplit: [...state.isSplit],
  tradeStatus: [...state.tradeStatus],
  professionStatus: [...state.professionStatus],
});

export function merchantOrderReducer(
  state: MerchantOrderState,
  action: MerchantOrderAction,
): MerchantOrderState {
  switch (action.type) {
    case 'update-showFilterPopup':
      return action.showFilterPopup
        ? { ...state, saved: choicesOf(state), showFilterPopup: true }
        : { ...state, ...choicesOf(state.saved), showFilterPopup: false };
    case 'update-paymentType':
      return { ...state, paymentType: action.paymentType };
    case 'update-isSplit':
      return { ...state, isSplit: action.isSplit };
    case 'update-tradeStatus':
      return { ...state, tradeStatus: action.tradeStatus };
    case 'update-professionStatus':
      return { ...state, professionStatus: action.professionStatus };
    case 'reset_filters':
      // The saved copy stays as the popup opened it: closing without applying brings those choices back.
      return { ...state, ...emptyChoices() };
    case 'apply_filters':
      return { ...state, saved: choicesOf(state), showFilterPopup: false };
    default:
      return state;
  }
}

/** The choices every page is asked for with: the saved copy, never the edits of an open popup. */
export const appliedChoices = (state: MerchantOrderState): MerchantOrderChoices =>
  state.showFilterPopup ? choicesOf(state.saved) : choicesOf(state);
