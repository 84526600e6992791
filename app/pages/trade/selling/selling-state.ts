import type { PendingOrder, PendingOrderAccount } from '../../../net/types/market';

/** The page's own state of the pending order. Not `PendingOrderStatus`, nor `OrderStatus`. */
export enum SellingStatus {
  HANGING = 'Hanging',
  BUYER_REQUEST = 'WaitingSellerConfirm',
  SALE_OUT = 'SaleOut',
  CANCELED_SELLING = 'SellerCancelsPurchase',
}

export interface SellingState {
  order: PendingOrder | undefined;
  /** The pending order's receiving accounts. */
  payment: PendingOrderAccount[];
  status: SellingStatus;
}

export const sellingInitialState: SellingState = {
  order: undefined,
  payment: [],
  status: SellingStatus.HANGING,
};

export type SellingAction = {
  type: 'update-order';
  order: PendingOrder;
  payment: PendingOrderAccount[];
  status: SellingStatus;
};

export function sellingReducer(state: SellingState, action: SellingAction): SellingState {
  switch (action.type) {
    case 'update-order':
      return { order: action.order, payment: action.payment, status: action.status };
    default:
      return state;
  }
}

/** The state of a loaded pending order: closed ones by what was sold, open ones by their running trades. */
export function sellingStatusOf(
  order: Pick<PendingOrder, 'status' | 'amount' | 'soldAmount' | 'underwayOrder'>,
): SellingStatus {
  if (Number(order.status) === 0) {
    return Number(order.amount) === Number(order.soldAmount)
      ? SellingStatus.SALE_OUT
      : SellingStatus.CANCELED_SELLING;
  }
  return Number(order.underwayOrder) > 0 ? SellingStatus.BUYER_REQUEST : SellingStatus.HANGING;
}
