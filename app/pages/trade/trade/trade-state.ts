import { emptyTradeFilters, type TradeFilters } from '../../../stores/trade-filter-store';
import type { PaymentType, SplitFlag } from '../../../utils/payment-type';

/** The key of a sort rule; "default" keeps the server's order. */
export type SortKey =
  | 'default'
  | 'amount:descent'
  | 'amount:ascent'
  | 'level:descent'
  | 'level:ascent'
  | 'successRatio:descent'
  | 'successRatio:ascent';

export interface TradeState extends TradeFilters {
  showSortActions: boolean;
  showFilterPopup: boolean;
  sort: SortKey;
}

export const tradeInitialState: TradeState = {
  showSortActions: false,
  showFilterPopup: false,
  amount: '',
  paymentType: [],
  isSplit: [],
  sort: 'default',
};

export type TradeAction =
  | { type: 'update-showSortActions'; showSortActions: boolean; sort?: SortKey }
  | { type: 'update-showFilterPopup'; showFilterPopup: boolean }
  | { type: 'update-amount'; amount: string }
  | { type: 'update-paymentType'; paymentType: PaymentType[] }
  | { type: 'update-isSplit'; isSplit: SplitFlag[] }
  | { type: 'reset_filters' };

export const filtersOf = (state: TradeFilters): TradeFilters => ({
  amount: state.amount,
  paymentType: [...state.paymentType],
  isSplit: [...state.isSplit],
});

/**
 * The filters the popup puts back when it closes, shared by every visit of the hall for the run of the app.
 * While the popup is open it holds the filters the list is listed with.
 */
export const tradeFilterSnapshot: TradeFilters = emptyTradeFilters();

export function saveTradeFilterSnapshot(filters: TradeFilters): void {
  Object.assign(tradeFilterSnapshot, filtersOf(filters));
}

/** The hall's state at the start of a visit: the initial state with the remembered filters laid over it. */
export function initTradeState(remembered: TradeFilters): TradeState {
  return { ...tradeInitialState, ...filtersOf(remembered) };
}

export function tradeReducer(state: TradeState, action: TradeAction): TradeState {
  switch (action.type) {
    case 'update-showSortActions':
      return { ...state, showSortActions: action.showSortActions, sort: action.sort ?? state.sort };
    case 'update-showFilterPopup':
      if (action.showFilterPopup) {
        // Writing the same values again is harmless, so a second run of the reducer changes nothing.
        saveTradeFilterSnapshot(state);
        return { ...state, showFilterPopup: true };
      }
      return { ...state, ...filtersOf(tradeFilterSnapshot), showFilterPopup: false };
    case 'update-amount':
      return { ...state, amount: action.amount };
    case 'update-paymentType':
      return { ...state, paymentType: action.paymentType };
    case 'update-isSplit':
      return { ...state, isSplit: action.isSplit };
    case 'reset_filters':
      // The snapshot stays as the popup opened it: closing without applying brings the applied filters back.
      return { ...state, amount: '', paymentType: [], isSplit: [] };
    default:
      return state;
  }
}

/**
 * The filters the list is listed with: the state's own while the popup is closed, else the snapshot taken when
 * it opened, so that no page is ever asked for with half-edited filters.
 */
export function appliedFilters(state: TradeState): TradeFilters {
  return state.showFilterPopup ? filtersOf(tradeFilterSnapshot) : filtersOf(state);
}
