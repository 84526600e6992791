import { OrderStatus } from '../../net/types/market';

/** The look of an order's status board: the gradient behind it and the status picture drawn with the texts. */
export interface BoardLook {
  from: string;
  to: string;
  picture: string;
}

const look = (from: string, to: string, picture: string): BoardLook => ({ from, to, picture });

/** One look per known status, the same on both sides of an order; unknown statuses get none. */
export function boardLook(status: string): BoardLook | undefined {
  switch (status) {
    case OrderStatus.BUYER_REQUEST:
    case OrderStatus.WAITING_FOR_TRANSFER:
      return look('#00b0a6', '#00c667', OrderStatus.BUYER_REQUEST);
    case OrderStatus.TRANSFERRED:
      return look('#00b0a6', '#00c667', OrderStatus.TRANSFERRED);
    case OrderStatus.SELLER_CANCELED_DEAL:
    case OrderStatus.BUYRER_CANCELD_DEAL:
    case OrderStatus.TIME_OVER:
      return look('#ff7b69', '#ffac30', OrderStatus.SELLER_CANCELED_DEAL);
    case OrderStatus.SELLER_DID_NOT_RECEIVE:
    case OrderStatus.BUYER_NOT_APPEALS:
      return look('#ff7d45', '#ff5654', OrderStatus.SELLER_DID_NOT_RECEIVE);
    case OrderStatus.DISPUTING:
      return look('#cbcbcb', '#8c8c8c', OrderStatus.DISPUTING);
    case OrderStatus.CANCELED_BY_OFFICIAL:
      return look('#ffc672', '#e4a400', OrderStatus.DISPUTING);
    case OrderStatus.CONFIRMED_BY_OFFICIAL:
    case OrderStatus.DEAL:
      return look('#05c057', '#00e865', OrderStatus.CONFIRMED_BY_OFFICIAL);
    default:
      return undefined;
  }
}
