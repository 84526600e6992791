import type { PaymentType } from '../../../utils/payment-type';

export interface BuyState {
  /** The amount typed (separable offers only). */
  amount: string;
  /** The id of the buyer's chosen account; empty for none. */
  buyerPaymentTypeId: string;
  /** The chosen kind; 0 for none. */
  paymentType: PaymentType | 0;
}

export const buyInitialState: BuyState = { amount: '', buyerPaymentTypeId: '', paymentType: 0 };

export type BuyAction =
  | { type: 'update-payments'; buyerPaymentTypeId: string; paymentType: PaymentType | 0 }
  | { type: 'update-amount'; amount: string };

export function buyReducer(state: BuyState, action: BuyAction): BuyState {
  switch (action.type) {
    case 'update-payments':
      return { ...state, buyerPaymentTypeId: action.buyerPaymentTypeId, paymentType: action.paymentType };
    case 'update-amount':
      return { ...state, amount: action.amount };
    default:
      return state;
  }
}
