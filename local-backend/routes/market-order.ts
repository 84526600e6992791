// Controllers "/Api/Market/Order/" and "/Api/Market/BusinessOrder/": the market orders (machines/market-orders.ts).
import { envelope } from '../server/envelope';
import { createMarketOrder, type MarketDelays } from '../machines/market-orders';
import { quotaUsedUp, STATUS, tell } from '../machines/order-machine';
import { currentConfig } from './common-home';
import type { RouteModule } from './context';
import {
  amountRefusal,
  isRefusal,
  MARKET_FAMILIES,
  MARKET_MSG,
  marketCaller,
  marketRoute,
  offersOf,
  readAmount,
  readInteger,
} from './market-family';
import { ORDER_MSG } from './market-order-access';

/**
 * Registers the buy route once per market family. Every refusal returns before createMarketOrder
 * runs, so a refused request leaves no order behind, and the later checks rely on the offer and
 * kind found by the earlier ones.
 */
export const marketOrder: RouteModule = (app, ctx) => {
  for (const family of MARKET_FAMILIES) {
    // buyerCreatesOrder {pendingOrderId, amount, buyerPaymentTypeId, paymentType}: the order waits for the seller.
    app.post(marketRoute('Order/buyerCreatesOrder', family), async (request) => {
      const caller = marketCaller(ctx, request, family);
      if (isRefusal(caller)) return caller;
      const { db } = ctx.state;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const refuse = (msg: string) => envelope(null, 400, msg);

      // A buyer who used up today's cancels may not buy again today.
      if (quotaUsedUp(db, caller.info.userId)) return refuse(ORDER_MSG.quotaUsedUp);
      const offerId = readInteger(body.pendingOrderId);
      // An id that cannot be read matches no offer and gets the same answer as an unknown one.
      const offer = offersOf(db, family).find((o) => o.pendingOrderId === offerId);
      if (!offer) return refuse(MARKET_MSG.offerNotFound);
      if (offer.sellerId === caller.info.userId) return refuse(MARKET_MSG.ownOffer);
      if (offer.status !== 1 || Number(offer.validAmount) <= 0) return refuse(MARKET_MSG.offerClosed);
      if (offer.frozen === 1) return refuse(MARKET_MSG.offerFrozen);

      // Kinds are bits, so an offer with paymentType 3 takes kinds 1 and 2. Kind 2 passes, since 2
      // & 1 is 0 and 3 & 2 is 2; kind 3 is two kinds at once and fails, since 3 & 2 is not 0.
      const kind = readInteger(body.paymentType);
      if (!kind) return refuse(MARKET_MSG.noKind);
      // One kind, and one the offer takes.
      if ((kind & (kind - 1)) !== 0 || (offer.paymentType & kind) === 0)
        return refuse(MARKET_MSG.kindNotTaken);

      const accountId = readInteger(body.buyerPaymentTypeId);
      if (accountId === undefined) return refuse(MARKET_MSG.noAccountId);
      const account = db.paymentAccounts.find((a) => a.id === accountId && a.userId === caller.info.userId);
      if (!account) return refuse(MARKET_MSG.accountNotFound);
      if (account.type !== kind) return refuse(MARKET_MSG.accountWrongKind);

      const amount = readAmount(body.amount);
      // An unreadable amount arrives here as undefined. The amount! handed on below relies on
      // amountRefusal refusing it.
      const amountProblem = amountRefusal(offer, amount);
      if (amountProblem) return refuse(amountProblem);

      // Read on each request, so the order gets the delays configured when it is created.
      const delays = currentConfig(ctx).market as MarketDelays;
      const order = createMarketOrder(db, {
        offer,
        buyer: caller,
        buyerAccount: account,
        amount: amount!,
        family,
        delays,
      });
      tell(db, order, STATUS.waitingSellerConfirm, 'buyer');
      return envelope({ orderId: order.orderId }, 200, MARKET_MSG.orderCreated);
    });
  }
};
