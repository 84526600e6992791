// Controllers "/Api/Market/Order/" and "/Api/Market/BusinessOrder/", the buyer's side of an existing order:
// detail, status, the cancel quota, cancel, paid with a voucher, appeal; and "paymentOrder" (ordinary path only).
import { platformInstant } from '../codecs/platform-time';
import { envelope } from '../server/envelope';
import { orderRow } from '../machines/market-orders';
import {
  ALLOWED_CANCELS_A_DAY,
  cancelsToday,
  countCancel,
  isEnded,
  moveOrder,
  quotaUsedUp,
  STATUS,
  tell,
} from '../machines/order-machine';
import type { Database, MarketOrder } from '../types';
import type { RouteModule } from './context';
import { isRefusal, MARKET_FAMILIES, marketCaller, marketRoute } from './market-family';
import { isOrderRefusal, marketDelays, ORDER_MSG, orderCall } from './market-order-access';

/**
 * An undefined id, or an id that no account carries, gives null, so the detail still answers when
 * one side has no account on record.
 */
function accountOf(db: Database, id: number | undefined) {
  const account = db.paymentAccounts.find((a) => a.id === id);
  return account ? { id: account.id, ...account.details } : null;
}

/**
 * Sets the window of the filter below and is also reported to the client as `range`, so the two
 * cannot drift apart.
 */
const INDICATOR_DAYS = 30;

/** The buyer's `TradeIndicator` over the orders of the last 30 days that the back end holds. */
export function buyerIndicator(db: Database, order: MarketOrder, now = Date.now()) {
  // An order can carry a flag that hides the buyer's figures; the client then gets null instead of
  // an object of zeros.
  if (order.withoutIndicator) return null;
  const since = now - INDICATOR_DAYS * 86_400_000;
  const recent = db.orders.filter((o) => platformInstant(o.createTime) >= since);
  const bought = recent.filter((o) => o.buyerId === order.buyerId);
  // Orders still running are left out here, so they neither raise nor lower the success rate.
  const ended = bought.filter((o) => isEnded(o));
  const done = ended.filter((o) => o.status === STATUS.sellerCompletes || o.status === STATUS.adminCompletes);
  // The rate divides by ended orders, not by all bought ones: with 10 bought, 8 ended and 6
  // completed it is round(6 / 8 * 100) = 75, while `buyerOrder` is 10. With nothing ended it is 0,
  // which avoids 0 / 0. The two average times are fixed numbers, not measured.
  return {
    range: INDICATOR_DAYS,
    totalSuccessfulOrder: done.length,
    totalSuccessRate: ended.length ? Math.round((done.length / ended.length) * 100) : 0,
    sellerAvgTime: 5,
    buyerAvgTime: 8,
    buyerOrder: bought.length,
    sellerOrder: recent.filter((o) => o.sellerId === order.buyerId).length,
  };
}

/** The `OrderDetail` of an order. */
export function orderDetail(db: Database, order: MarketOrder) {
  return {
    order: orderRow(order),
    sellerPayment: accountOf(db, order.sellerPaymentTypeId),
    buyerPayment: accountOf(db, order.buyerPaymentTypeId),
    buyerOrderIndicator: buyerIndicator(db, order),
    currentStateExpireTime: { expire: order.expire },
  };
}

export const marketOrderBuyer: RouteModule = (app, ctx) => {
  // Read at every call: a reset replaces the database.
  const db = () => ctx.state.db;
  const refuse = (msg: string) => envelope(null, 400, msg);

  // The empty family yields paths under "Order/", the other under "BusinessOrder/". Handlers that
  // go through `orderCall` see a status already settled against its deadline.
  for (const family of MARKET_FAMILIES) {
    app.get(marketRoute('Order/myOrderDetail', family), async (request) => {
      const call = orderCall(ctx, request, family, 'either');
      return isOrderRefusal(call) ? call : envelope(orderDetail(db(), call.order));
    });

    // Asking for the status can itself change it: `orderCall` settles overdue orders before the
    // order is looked up.
    app.get(marketRoute('Order/getCurrentOrderStatus', family), async (request) => {
      const call = orderCall(ctx, request, family, 'either');
      return isOrderRefusal(call) ? call : envelope({ status: call.order.status });
    });

    // No order is named here, so `marketCaller` alone checks the call.
    app.get(marketRoute('Order/getCancelsOrderDailyCount', family), async (request) => {
      const caller = marketCaller(ctx, request, family);
      if (isRefusal(caller)) return caller;
      return envelope({
        allowedCancelsOrderDailyCount: ALLOWED_CANCELS_A_DAY,
        cancelsOrderDailyCount: cancelsToday(db(), caller.info.userId),
      });
    });

    app.post(marketRoute('Order/buyerCancelsOrder', family), async (request) => {
      const call = orderCall(ctx, request, family, 'buyer');
      if (isOrderRefusal(call)) return call;
      const { order, caller } = call;
      // A buyer can back out before or after the seller's confirmation, but no longer once the
      // order is marked paid.
      if (order.status !== STATUS.waitingSellerConfirm && order.status !== STATUS.waitingBuyerPay) {
        return refuse(ORDER_MSG.wrongStatus);
      }
      // The quota is tested after the status and counted only when both pass, so a refused cancel
      // uses up nothing.
      if (quotaUsedUp(db(), caller.info.userId)) return refuse(ORDER_MSG.quotaUsedUp);
      countCancel(db(), caller.info.userId);
      moveOrder(db(), order, STATUS.buyerNotPay, 'buyer', marketDelays(ctx));
      return envelope(null, 200, ORDER_MSG.cancelled);
    });

    app.post(marketRoute('Order/buyerConfirmsOrderHasBeenPaid', family), async (request) => {
      const call = orderCall(ctx, request, family, 'buyer');
      if (isOrderRefusal(call)) return call;
      const { order, fields } = call;
      if (order.status !== STATUS.waitingBuyerPay) return refuse(ORDER_MSG.wrongStatus);
      const voucher = typeof fields.voucher === 'string' ? fields.voucher : '';
      // The voucher must name a picture already in `images`, so the upload has to come first. One
      // leading slash is dropped for the lookup: "/a.png" and "a.png" both find the key "a.png".
      if (!db().images[voucher.replace(/^\//, '')]) return refuse(ORDER_MSG.noVoucher);
      // Kept as it was sent, slash included; only the lookup uses the shortened form.
      order.voucher = voucher;
      moveOrder(db(), order, STATUS.paid, 'buyer', marketDelays(ctx));
      return envelope(null, 200, ORDER_MSG.confirmed);
    });

    app.post(marketRoute('Order/buyerAppeals', family), async (request) => {
      const call = orderCall(ctx, request, family, 'buyer');
      if (isOrderRefusal(call)) return call;
      const { order, fields } = call;
      // Tested before the status, so a repeated appeal gets its own message.
      if (order.appeal > 0) return refuse(ORDER_MSG.alreadyAppealed);
      if (order.status !== STATUS.notReceived && order.status !== STATUS.timeOver) {
        return refuse(ORDER_MSG.wrongStatus);
      }
      // From now on the seller's steps refuse this order, because they require an appeal count of
      // 0 as well as the right status.
      order.appeal = 1;
      order.remark = typeof fields.remark === 'string' ? fields.remark.slice(0, 50) : '';
      // The status stays; the appeal count marks the dispute, which the platform decides.
      tell(db(), order, STATUS.appeals, 'buyer');
      return envelope(null, 200, ORDER_MSG.appealed);
    });
  }

  // Never on the merchants' family: the address the buyer of an automatic order pays at.
  app.post('/Api/Market/Order/paymentOrder', async (request) => {
    // The empty family skips the merchant check, so an ordinary user who is the order's buyer can
    // call this.
    const call = orderCall(ctx, request, '', 'buyer');
    if (isOrderRefusal(call)) return call;
    const { order } = call;
    // Both conditions share one message: the order must be automatic and still waiting for the
    // buyer's payment.
    if (order.isAutoOrder !== 1 || order.status !== STATUS.waitingBuyerPay)
      return refuse(ORDER_MSG.noPayAddress);
    return envelope({ sellerPayment: { payUrl: `https://pay.example.com/order/${order.orderNo}` } });
  });
};
