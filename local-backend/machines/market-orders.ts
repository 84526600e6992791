// Market orders: how one is created from an offer, what the app is shown of it, and the timing of its statuses.
// The order endpoints (routes/market-order.ts) read and move the records kept in `db.orders`.
import { platformDateTime } from '../codecs/platform-time';
import type {
  Database,
  MarketFamily,
  MarketOrder,
  PendingOrder,
  StoredPaymentAccount,
  UserRecord,
} from '../types';

export const ORDER_STATUS = {
  waitingSellerConfirm: 'WaitingSellerConfirm',
} as const;

/** The delay times of the configuration's `market` record, in seconds. */
export interface MarketDelays {
  waitingSellerConfirmDelayTime: number;
  waitingSellerCompletesOrderDelayTime: number;
  buyerPaysOvertimeDelayTime: number;
  ProfessionBuyerPaysOvertimeDelayTime: number;
}

/** Amounts are kept in cents while they are compared and subtracted, so 0.1 + 0.2 stays 0.3. */
export const toCents = (amount: number) => Math.round(amount * 100);
export const fromCents = (cents: number) => cents / 100;

/** The seller's account that receives the order: of the chosen kind and of the offer's owner type if there is one. */
export function sellerAccount(
  db: Database,
  offer: PendingOrder,
  kind: number,
): StoredPaymentAccount | undefined {
  const ownerType =
    offer.isBusiness === 2 ? 'ProfessionBusiness' : offer.isBusiness === 1 ? 'Business' : 'Member';
  const ofKind = db.paymentAccounts.filter((a) => a.userId === offer.sellerId && a.type === kind);
  return ofKind.find((a) => a.ownerType === ownerType) ?? ofKind[0];
}

export interface NewOrder {
  offer: PendingOrder;
  buyer: UserRecord;
  buyerAccount: StoredPaymentAccount;
  amount: number;
  family: MarketFamily;
  delays: MarketDelays;
  now?: Date;
}

/**
 * Creates the order waiting for the seller's confirmation, with its expiry from the configured delay; the amount
 * leaves the offer's available amount and the offer counts one more running order.
 */
export function createMarketOrder(db: Database, order: NewOrder): MarketOrder {
  const { offer, buyer, buyerAccount, amount, family, delays, now = new Date() } = order;
  const orderId = db.nextId.order++;
  const createTime = platformDateTime(now);
  const isProfession = offer.isBusiness === 2 ? 1 : 0;
  const record: MarketOrder = {
    orderId,
    orderNo: `MO${createTime.replace(/\D/g, '')}${String(orderId).padStart(4, '0')}`,
    pendingOrderId: offer.pendingOrderId,
    pendingOrderNo: offer.pendingOrderNo,
    sellerId: offer.sellerId,
    buyerId: buyer.info.userId,
    sellerType: offer.sellerType,
    buyerType: family === 'Business' ? 'Business' : 'Member',
    amount,
    paymentType: buyerAccount.type,
    status: ORDER_STATUS.waitingSellerConfirm,
    appeal: 0,
    voucher: '',
    isAutoOrder: 0,
    isProfession,
    remark: '',
    pay_username: isProfession ? buyer.info.realName : '',
    createTime,
    buyerPaymentTypeId: buyerAccount.id,
    sellerPaymentTypeId: sellerAccount(db, offer, buyerAccount.type)?.id,
    family,
    expire: Math.floor(now.getTime() / 1000) + delays.waitingSellerConfirmDelayTime,
  };
  offer.validAmount = fromCents(toCents(Number(offer.validAmount)) - toCents(amount));
  offer.underwayOrder += 1;
  db.orders.push(record);
  return record;
}

const SERVER_ONLY = [
  'pendingOrderId',
  'buyerPaymentTypeId',
  'sellerPaymentTypeId',
  'family',
  'expire',
  'withoutIndicator',
] as const;

/** The `Order` record as the app reads it: the stored order without what only the server keeps. */
export function orderRow(order: MarketOrder): Omit<MarketOrder, (typeof SERVER_ONLY)[number]> {
  const row: Partial<MarketOrder> = { ...order };
  for (const key of SERVER_ONLY) delete row[key];
  return row as Omit<MarketOrder, (typeof SERVER_ONLY)[number]>;
}
