import { OrderStatus, SellerType, type Order } from '../../../net/types/market';
import { orderStepMap } from '../order-steps';

/** What the seller's page shows in one status. */
export interface SellStatusView {
  countdown: boolean;
  /** The buyer's account panel shows the real account. */
  details: boolean;
  voucher: boolean;
  /** The buyer's credit block and no seller account block: the order waits for the seller. */
  awaitingSeller: boolean;
  notice: boolean;
  actions: 'accept' | 'release' | 'service' | 'none';
  /** "未收到转账" may be tapped. */
  notReceivedEnabled: boolean;
  /** "确认转币" may be tapped. */
  releaseEnabled: boolean;
  /** The platform's certified card and risk notice replace the buyer's blocks. */
  certifiedBuyer: boolean;
}

const NOTHING: Omit<SellStatusView, 'certifiedBuyer'> = {
  countdown: false,
  details: false,
  voucher: false,
  awaitingSeller: false,
  notice: false,
  actions: 'none',
  notReceivedEnabled: false,
  releaseEnabled: false,
};

function byStatus(status: OrderStatus, timeLeft: boolean, superMerchant: boolean) {
  switch (status) {
    case OrderStatus.BUYER_REQUEST:
      return { ...NOTHING, countdown: true, awaitingSeller: true, actions: 'accept' as const };
    case OrderStatus.WAITING_FOR_TRANSFER:
      return {
        ...NOTHING,
        countdown: true,
        notice: true,
        actions: 'release' as const,
        releaseEnabled: superMerchant,
      };
    case OrderStatus.TRANSFERRED:
      return {
        ...NOTHING,
        countdown: true,
        details: timeLeft,
        voucher: true,
        notice: true,
        actions: 'release' as const,
        notReceivedEnabled: true,
        releaseEnabled: true,
      };
    case OrderStatus.SELLER_DID_NOT_RECEIVE:
      return { ...NOTHING, voucher: timeLeft };
    case OrderStatus.DISPUTING:
      return { ...NOTHING, details: true, voucher: true, actions: 'service' as const };
    case OrderStatus.SELLER_CANCELED_DEAL:
    case OrderStatus.BUYRER_CANCELD_DEAL:
    case OrderStatus.TIME_OVER:
    case OrderStatus.CANCELED_BY_OFFICIAL:
    case OrderStatus.CONFIRMED_BY_OFFICIAL:
    case OrderStatus.DEAL:
    case OrderStatus.BUYER_NOT_APPEALS:
      return NOTHING;
    // Members of the shared enum that no market order takes: shown as an unknown status.
    case OrderStatus.HANGING:
    case OrderStatus.TRANSACTION_SUCCESS:
    case OrderStatus.WAITING_FOR_CONFIRM_DEAL:
    case OrderStatus.CONFIRMED:
    case OrderStatus.WAITING_TRANSFER:
    case OrderStatus.CONFIRM_TRANSFER:
      return NOTHING;
    default: {
      const unknown: never = status;
      void unknown;
      return NOTHING;
    }
  }
}

/**
 * The seller's view of an order in a status. timeLeft tells whether the loaded countdown has not run out; a buyer
 * of type "System" counts as certified once the order is past the seller's confirmation.
 */
export function sellStatusView(
  status: OrderStatus | string,
  timeLeft: boolean,
  order: Partial<Pick<Order, 'isProfession' | 'buyerType'>>,
): SellStatusView {
  const step = orderStepMap[String(status)];
  const certifiedBuyer = order.buyerType === SellerType.System && step !== undefined && step > 2;
  return { ...byStatus(status as OrderStatus, timeLeft, Boolean(order.isProfession)), certifiedBuyer };
}
