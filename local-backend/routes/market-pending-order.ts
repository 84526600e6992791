// Controllers "/Api/Market/PendingOrder/" and "/Api/Market/BusinessPendingOrder/": the offers of the trade hall.
import { envelope } from '../server/envelope';
import type { PendingOrder } from '../types';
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
  readPaymentKinds,
  UNREADABLE_FIELDS_CODE,
} from './market-family';
import { BOUNDED_PAGES, pageOf } from './paging';

interface ListFilter {
  amount?: number;
  kinds?: number[];
  isSplit?: number;
}

/** The filter fields of a list request, or the msg naming the one that cannot be read. */
function readListFilter(body: Record<string, unknown>): ListFilter | string {
  const filter: ListFilter = {};
  if (body.amount !== undefined && body.amount !== '') {
    filter.amount = readAmount(body.amount);
    if (filter.amount === undefined) return MARKET_MSG.badAmountFilter;
  }
  if (body.paymentType !== undefined && body.paymentType !== '') {
    filter.kinds = readPaymentKinds(String(body.paymentType));
    if (!filter.kinds) return MARKET_MSG.badPaymentFilter;
  }
  if (body.isSplit !== undefined && body.isSplit !== '') filter.isSplit = readInteger(body.isSplit);
  return filter;
}

/** Listed: open, not frozen, something left to buy. */
const isListed = (offer: PendingOrder) =>
  offer.status === 1 && offer.frozen !== 1 && Number(offer.validAmount) > 0;

function matches(offer: PendingOrder, filter: ListFilter): boolean {
  if (filter.amount !== undefined && amountRefusal(offer, filter.amount) !== undefined) return false;
  if (filter.kinds && !filter.kinds.some((kind) => (offer.paymentType & kind) !== 0)) return false;
  if (filter.isSplit !== undefined && offer.isSplit !== filter.isSplit) return false;
  return true;
}

// Newest first; the seed's times are whole hours apart, so ties keep the id order.
const newestFirst = (a: PendingOrder, b: PendingOrder) =>
  b.createTime.localeCompare(a.createTime) || a.pendingOrderId - b.pendingOrderId;

export const marketPendingOrder: RouteModule = (app, ctx) => {
  for (const family of MARKET_FAMILIES) {
    // marketPendingOrderList: the open offers (the caller's own included), filtered, in pages with total.
    app.post(marketRoute('PendingOrder/marketPendingOrderList', family), async (request) => {
      const caller = marketCaller(ctx, request, family);
      if (isRefusal(caller)) return caller;
      const { db } = ctx.state;
      if (!db.paymentAccounts.some((account) => account.userId === caller.info.userId)) {
        return envelope(null, 400, MARKET_MSG.noAccount);
      }
      const body = (request.body ?? {}) as Record<string, unknown>;
      const filter = readListFilter(body);
      if (typeof filter === 'string') return envelope(null, UNREADABLE_FIELDS_CODE, filter);
      const matching = offersOf(db, family)
        .filter((offer) => isListed(offer) && matches(offer, filter))
        .sort(newestFirst);
      return envelope(
        pageOf(
          matching.map((offer) => ({ ...offer })),
          body,
          BOUNDED_PAGES,
        ),
      );
    });

    // marketPendingOrderDetail: one offer, whatever its status (buying checks that).
    app.post(marketRoute('PendingOrder/marketPendingOrderDetail', family), async (request) => {
      const caller = marketCaller(ctx, request, family);
      if (isRefusal(caller)) return caller;
      const id = readInteger((request.body as Record<string, unknown> | undefined)?.pendingOrderId);
      const offer = offersOf(ctx.state.db, family).find((o) => o.pendingOrderId === id);
      if (!offer) return envelope(null, 400, MARKET_MSG.offerNotFound);
      return envelope({ ...offer });
    });
  }
};
