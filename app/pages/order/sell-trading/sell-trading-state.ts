import { OrderStatus, type Order, type TradeIndicator } from '../../../net/types/market';
import type { PaymentAccount } from '../../../net/types/payment';

export interface SellTradingState {
  order?: Order;
  sellerPayment?: PaymentAccount;
  buyerPayment?: PaymentAccount;
  buyerOrderIndicator?: TradeIndicator;
  /** Milliseconds left in the current status, as of the last load; 0 once the time is up. */
  countdown: number;
  /** The status shown: the order's, or DISPUTING while it is under appeal. */
  status: OrderStatus | string;
}

export const sellTradingInitialState: SellTradingState = {
  order: undefined,
  sellerPayment: undefined,
  buyerPayment: undefined,
  buyerOrderIndicator: undefined,
  countdown: 0,
  status: OrderStatus.BUYER_REQUEST,
};

export type SellTradingAction =
  | {
      type: 'update-order';
      order: Order;
      sellerPayment?: PaymentAccount;
      buyerPayment?: PaymentAccount;
      buyerOrderIndicator?: TradeIndicator;
      countdown: number;
      status: OrderStatus | string;
    }
  | { type: 'refresh-order'; status: OrderStatus | string }
  | { type: 'finish-countdown' }
  | { type: 'update-status'; status: OrderStatus | string };

export function sellTradingReducer(state: SellTradingState, action: SellTradingAction): SellTradingState {
  switch (action.type) {
    case 'update-order': {
      const { order, sellerPayment, buyerPayment, buyerOrderIndicator, countdown, status } = action;
      return { ...state, order, sellerPayment, buyerPayment, buyerOrderIndicator, countdown, status };
    }
    case 'refresh-order':
    case 'update-status':
      // The same state when nothing changed: a poll that finds the status as shown draws nothing.
      return state.status === action.status ? state : { ...state, status: action.status };
    case 'finish-countdown':
      return { ...state, countdown: 0 };
    default:
      return state;
  }
}
