// How a market order moves once it exists: who may move it from which status, when its deadline ends it, who
// is told (the notices getNoticeList hands out once), and the buyers' daily cancel quota.
import type { MarketDelays } from './market-orders';
import { fromCents, toCents } from './market-orders';
import { platformDay } from '../codecs/platform-time';
import type { OrderStatus } from '../../app/net/types/market';
import type { Database, MarketOrder, StoredNotice } from '../types';
import { creditBalance, debitBalance, userById } from '../wallet/ledger';

export const STATUS = {
  waitingSellerConfirm: 'WaitingSellerConfirm',
  sellerCancels: 'SellerCancelsPurchase',
  waitingBuyerPay: 'WaitingBuyerPay',
  buyerNotPay: 'BuyerNotPay',
  timeOver: 'BuyerPaymentExceedsTimeLimit',
  paid: 'BuyerConfirmsOrderHasBeenPaid',
  notReceived: 'SellerHasNotReceivedPayment',
  appeals: 'BuyerAppeals',
  adminCancels: 'AdminCancelsOrder',
  adminCompletes: 'AdminCompletesOrder',
  sellerCompletes: 'SellerCompletesOrder',
  buyerNotAppeals: 'BuyerNotAppeals',
} as const satisfies Record<string, `${OrderStatus}`>;

type Status = (typeof STATUS)[keyof typeof STATUS];

/** What the platform tells a party when an order reaches a status: the body of the notice's banner. */
export const NOTICE_SENTENCES: Readonly<Record<Status, string>> = {
  [STATUS.waitingSellerConfirm]: '买家发起了购买请求，请尽快确认交易',
  [STATUS.sellerCancels]: '卖家已取消交易，订单已关闭',
  [STATUS.waitingBuyerPay]: '卖家已确认交易，请在规定时间内完成付款',
  [STATUS.buyerNotPay]: '买家已取消交易，订单已关闭',
  [STATUS.timeOver]: '买家未在规定时间内付款，订单已超时取消',
  [STATUS.paid]: '买家已付款，请确认收款后放币',
  [STATUS.notReceived]: '卖家未收到付款，如您已付款请及时申诉',
  [STATUS.appeals]: '买家已提起申诉，请等待平台处理',
  [STATUS.adminCancels]: '平台已取消该订单',
  [STATUS.adminCompletes]: '平台已确认交易完成，O币已转给买家',
  [STATUS.sellerCompletes]: '卖家已确认收款并放币，交易完成',
  [STATUS.buyerNotAppeals]: '申诉期内买家未申诉，交易已结束',
};

/** The notice text of an order that reached `status`: its number and the platform's sentence. */
export function noticeContent(orderNo: string, status: string): string {
  const sentence = NOTICE_SENTENCES[status as Status] ?? '订单状态已更新';
  return `订单${orderNo}：${sentence}`;
}

export const ALL_STATUSES: readonly string[] = Object.values(STATUS);

/** Statuses after which nothing moves the order any more. */
const ENDED: readonly string[] = [
  STATUS.sellerCancels,
  STATUS.buyerNotPay,
  STATUS.timeOver,
  STATUS.adminCancels,
  STATUS.adminCompletes,
  STATUS.sellerCompletes,
  STATUS.buyerNotAppeals,
];
/** Ended statuses in which the coins went to the buyer. */
const COMPLETED: readonly string[] = [STATUS.adminCompletes, STATUS.sellerCompletes];

export const ALLOWED_CANCELS_A_DAY = 3;

/** Who caused a move: the other party is told; a platform move tells both. */
export type Mover = 'buyer' | 'seller' | 'platform';

/** Seconds the new status may last, or 0 when it has no deadline. */
export function secondsFor(status: string, isProfession: number, delays: MarketDelays): number {
  switch (status) {
    case STATUS.waitingSellerConfirm:
      return delays.waitingSellerConfirmDelayTime;
    case STATUS.waitingBuyerPay:
      return isProfession ? delays.ProfessionBuyerPaysOvertimeDelayTime : delays.buyerPaysOvertimeDelayTime;
    case STATUS.paid:
      return delays.waitingSellerCompletesOrderDelayTime;
    case STATUS.notReceived:
      return delays.waitingSellerConfirmDelayTime;
    default:
      return 0;
  }
}

/** What a status turns into when its deadline passes. */
const TIMEOUTS: Readonly<Record<string, string>> = {
  [STATUS.waitingSellerConfirm]: STATUS.sellerCancels,
  [STATUS.waitingBuyerPay]: STATUS.timeOver,
  [STATUS.notReceived]: STATUS.buyerNotAppeals,
};

export const isEnded = (order: MarketOrder) => ENDED.includes(order.status);

function notify(db: Database, order: MarketOrder, type: string, userId: number): void {
  const notice: StoredNotice = {
    userId,
    merchant: order.sellerType === 'Business',
    type,
    content: noticeContent(order.orderNo, type),
    data: {
      orderId: order.orderId,
      buyerId: order.buyerId,
      sellerId: order.sellerId,
      buyerType: order.buyerType,
      sellerType: order.sellerType,
    },
  };
  db.notices.push(notice);
}

/** Tells the other party of a change (both, for the platform's), once each. */
export function tell(db: Database, order: MarketOrder, type: string, mover: Mover): void {
  if (mover !== 'buyer') notify(db, order, type, order.buyerId);
  if (mover !== 'seller') notify(db, order, type, order.sellerId);
}

/** Puts the order in `status` with that status's deadline, settles the offer when it ends, and tells. */
export function moveOrder(
  db: Database,
  order: MarketOrder,
  status: string,
  mover: Mover,
  delays: MarketDelays,
  now = Date.now(),
): void {
  const wasEnded = isEnded(order);
  order.status = status;
  const seconds = secondsFor(status, order.isProfession, delays);
  order.expire = seconds ? Math.floor(now / 1000) + seconds : 0;
  if (!wasEnded && isEnded(order)) {
    settleOffer(db, order);
    if (COMPLETED.includes(order.status)) bookTrade(db, order);
  }
  tell(db, order, status, mover);
}

/** An ended order gives its amount back to the offer, or counts it sold. */
function settleOffer(db: Database, order: MarketOrder): void {
  const offer = db.pendingOrders.find((o) => o.pendingOrderId === order.pendingOrderId);
  if (!offer) return;
  offer.underwayOrder = Math.max(0, offer.underwayOrder - 1);
  if (COMPLETED.includes(order.status)) {
    offer.soldAmount = fromCents(toCents(Number(offer.soldAmount)) + toCents(order.amount));
    // Nothing left to sell and nothing running: the offer is sold out.
    if (toCents(Number(offer.validAmount)) === 0 && offer.underwayOrder === 0) offer.status = 0;
  } else {
    offer.validAmount = fromCents(toCents(Number(offer.validAmount)) + toCents(order.amount));
  }
}

/** A completed trade moves the coins from the seller's wallet to the buyer's, a row on each side. */
function bookTrade(db: Database, order: MarketOrder): void {
  const cents = toCents(order.amount);
  const names = {
    payNickName: userById(db, order.sellerId)?.info.nickname ?? '',
    receiverNickName: userById(db, order.buyerId)?.info.nickname ?? '',
    businessNo: order.orderNo,
  };
  if (debitBalance(db, order.sellerId, 'wallet', cents, { type: '2', ...names }) !== undefined) return;
  creditBalance(db, order.buyerId, 'wallet', cents, { type: '1', ...names });
}

/** Moves every order whose deadline has passed, as the platform would; an order under appeal waits. */
export function settleDeadlines(db: Database, delays: MarketDelays, now = Date.now()): void {
  for (const order of db.orders) {
    const next = TIMEOUTS[order.status];
    if (!next || order.appeal > 0 || !order.expire || order.expire * 1000 > now) continue;
    moveOrder(db, order, next, 'platform', delays, now);
  }
}

const today = (now: number) => platformDay(now);

type DayCounts = Database['cancels'];
const countOfToday = (counts: DayCounts, userId: number, now: number) => {
  const entry = counts[userId];
  return entry && entry.day === today(now) ? entry.count : 0;
};
const addOneToday = (counts: DayCounts, userId: number, now: number) => {
  counts[userId] = { day: today(now), count: countOfToday(counts, userId, now) + 1 };
};

/** The day's quota used by the user: cancels as a buyer and refusals as a seller. */
export const cancelsToday = (db: Database, userId: number, now = Date.now()) =>
  countOfToday(db.cancels, userId, now) + countOfToday(db.refusals, userId, now);

export const countCancel = (db: Database, userId: number, now = Date.now()) =>
  addOneToday(db.cancels, userId, now);

export const countRefusal = (db: Database, userId: number, now = Date.now()) =>
  addOneToday(db.refusals, userId, now);

/** A buyer whose own cancels reached the quota may neither cancel nor buy again today. */
export const quotaUsedUp = (db: Database, userId: number, now = Date.now()) =>
  countOfToday(db.cancels, userId, now) >= ALLOWED_CANCELS_A_DAY;

/** A seller whose quota is used up (cancels and refusals together) may not refuse again today. */
export const refusalsUsedUp = (db: Database, userId: number, now = Date.now()) =>
  cancelsToday(db, userId, now) >= ALLOWED_CANCELS_A_DAY;

/** The caller's notices, handed out once: the member orders' in list, the merchant orders' in businessList. */
export function takeNotices(db: Database, userId: number) {
  const mine = db.notices.filter((n) => n.userId === userId);
  db.notices = db.notices.filter((n) => n.userId !== userId);
  const row = ({ type, content, data }: StoredNotice) => ({ type, content, data });
  return {
    list: mine.filter((n) => !n.merchant).map(row),
    businessList: mine.filter((n) => n.merchant).map(row),
  };
}
