import { OrderStatus } from '../../net/types/market';

/** The banner title of each order notice, by the status the order has reached. */
export const orderNoticeTitles: Readonly<Partial<Record<string, string>>> = {
  [OrderStatus.BUYER_REQUEST]: '买家请求交易',
  [OrderStatus.SELLER_CANCELED_DEAL]: '卖家取消交易',
  [OrderStatus.WAITING_FOR_TRANSFER]: '等待买家转账',
  [OrderStatus.BUYRER_CANCELD_DEAL]: '买家取消交易',
  [OrderStatus.TIME_OVER]: '超时取消订单',
  [OrderStatus.TRANSFERRED]: '等待卖家转币',
  [OrderStatus.SELLER_DID_NOT_RECEIVE]: '卖家未收到款',
  [OrderStatus.DISPUTING]: '争议订单',
  [OrderStatus.CANCELED_BY_OFFICIAL]: '平台取消交易',
  [OrderStatus.CONFIRMED_BY_OFFICIAL]: '平台确认交易',
  [OrderStatus.DEAL]: '卖家确认转币',
  [OrderStatus.BUYER_NOT_APPEALS]: '申诉期未申诉',
};
