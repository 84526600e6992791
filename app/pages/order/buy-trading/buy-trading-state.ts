import { OrderStatus, type Order } from '../../../net/types/market';
import type { PaymentAccount } from '../../../net/types/payment';

export interface BuyTradingState {
  order?: Order;
  sellerPayment?: PaymentAccount;
  buyerPayment?: PaymentAccount;
  /** Milliseconds left in the current status, as of the last load; 0 once the time is up. */
  countdown: number;
  /** The status shown: the order's, or DISPUTING while it is under appeal. */
  status: OrderStatus | string;
  /** Name of the voucher uploaded on this page (not the order's stored one). */
  voucher: string;
}

export const buyTradingInitialState: BuyTradingState = {
  order: undefined,
  sellerPayment: undefined,
  buyerPayment: undefined,
  countdown: 0,
  status: OrderStatus.BUYER_REQUEST,
  voucher: '',
};

export type BuyTradingAction =
  | {
      type: 'update-order';
      order: Order;
      sellerPayment?: PaymentAccount;
      buyerPayment?: PaymentAccount;
      status: OrderStatus | string;
      countdown: number;
    }
  | { type: 'refresh-order'; status: OrderStatus | string }
  | { type: 'finish-countdown' }
  | { type: 'update-voucher'; voucher: string }
  | { type: 'update-status'; status: OrderStatus | string };

export function buyTradingReducer(state: BuyTradingState, action: BuyTradingAction): BuyTradingState {
  switch (action.type) {
    case 'update-order': {
      const { order, sellerPayment, buyerPayment, status, countdown } = action;
      return { ...state, order, sellerPayment, buyerPayment, status, countdown };
    }
    case 'refresh-order':
    case 'update-status':
      // The same state when nothing changed: a poll that finds the status as shown draws nothing.
      return state.status === action.status ? state : { ...state, status: action.status };
    case 'finish-countdown':
      return { ...state, countdown: 0 };
    case 'update-voucher':
      return { ...state, voucher: action.voucher };
    default:
      return state;
  }
}
