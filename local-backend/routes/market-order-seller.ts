// Controllers "/Api/Market/Order/" and "/Api/Market/BusinessOrder/", the seller's side: confirm or refuse a new
// order (a refusal counts against the day's cancel quota), report a missing payment, release the coins (the fund
// password; the order machine books the trade on both wallets).
import { envelope } from '../server/envelope';
import { countRefusal, moveOrder, refusalsUsedUp, STATUS } from '../machines/order-machine';
import type { RouteModule } from './context';
import { MARKET_FAMILIES, marketRoute } from './market-family';
import { isOrderRefusal, marketDelays, ORDER_MSG, orderCall } from './market-order-access';

const SELLER_MOVES = [
  ['sellerConfirmsToCreateOrder', STATUS.waitingSellerConfirm, STATUS.waitingBuyerPay],
  ['sellerRefusesToCreateOrder', STATUS.waitingSellerConfirm, STATUS.sellerCancels],
  ['sellerHasNotReceivedPayment', STATUS.paid, STATUS.notReceived],
  ['sellerCompletesOrder', STATUS.paid, STATUS.sellerCompletes],
] as const;

export const marketOrderSeller: RouteModule = (app, ctx) => {
  // Read at every call: a reset replaces the database.
  const db = () => ctx.state.db;
  for (const family of MARKET_FAMILIES) {
    for (const [action, from, to] of SELLER_MOVES) {
      app.post(marketRoute(`Order/${action}`, family), async (request) => {
        const call = orderCall(ctx, request, family, 'seller');
        if (isOrderRefusal(call)) return call;
        const { order, caller, fields } = call;
        if (order.status !== from || order.appeal > 0) return envelope(null, 400, ORDER_MSG.wrongStatus);
        if (action === 'sellerCompletesOrder' && fields.securePassword !== caller.fundPassword) {
          return envelope(null, 400, ORDER_MSG.wrongFundPassword);
        }
        if (action === 'sellerRefusesToCreateOrder') {
          if (refusalsUsedUp(db(), caller.info.userId)) return envelope(null, 400, ORDER_MSG.quotaUsedUp);
          countRefusal(db(), caller.info.userId);
        }
        moveOrder(db(), order, to, 'seller', marketDelays(ctx));
        return envelope(null, 200, ORDER_MSG.confirmed);
      });
    }
  }
};
