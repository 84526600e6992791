// The caller's order lists: market orders ("/Api/Market/Order/myOrderList", GET), chain orders
// ("/Api/User/Business/getOrderList", POST) and own pending orders ("/Api/Market/PendingOrder/myPendingOrderList",
// POST), pages of pageSize with total, newest first.
import { envelope } from '../server/envelope';
import { orderRow } from '../machines/market-orders';
import { settleDeadlines } from '../machines/order-machine';
import { signedIn, type RouteModule } from './context';
import { readInteger } from './market-family';
import { marketDelays } from './market-order-access';
import { pageOf } from './paging';

/**
 * Brings a query field to a list of texts: missing or empty gives no entries, which the caller
 * treats as no filter, one value gives a list of one, and a repeated field keeps all its values.
 */
const asList = (value: unknown): string[] =>
  value === undefined || value === '' ? [] : (Array.isArray(value) ? value : [value]).map(String);

export const orderLists: RouteModule = (app, ctx) => {
  // Read at every call: a reset replaces the database.
  const db = () => ctx.state.db;

  app.get(
    '/Api/Market/Order/myOrderList',
    signedIn(ctx, async (user, request) => {
      // Runs before the rows are read, so that the status filter and the returned rows see the
      // orders as settled up to this call.
      settleDeadlines(db(), marketDelays(ctx));
      const fields = (request.query ?? {}) as Record<string, unknown>;
      const me = user.info.userId;
      const statuses = asList(fields.status);
      // Any identity other than "buyer" or "seller" gives the orders on both sides. Statuses are
      // alternatives, and "BuyerAppeals" also matches by the appeal field, so an order under
      // appeal is found whatever its status says. Orders created at the same time fall back to the
      // higher id first. The filters build a new array, so sorting leaves the database order
      // alone.
      const rows = db()
        .orders.filter((o) =>
          fields.identity === 'buyer'
            ? o.buyerId === me
            : fields.identity === 'seller'
              ? o.sellerId === me
              : o.buyerId === me || o.sellerId === me,
        )
        .filter(
          (o) =>
            statuses.length === 0 ||
            statuses.includes(o.status) ||
            (o.appeal > 0 && statuses.includes('BuyerAppeals')),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId);
      return envelope(pageOf(rows.map(orderRow), fields));
    }),
  );

  app.post(
    '/Api/User/Business/getOrderList',
    signedIn(ctx, async (user, request) => {
      const fields = (request.body ?? {}) as Record<string, unknown>;
      // Without a type every chain order of the user is kept; otherwise passageType must equal it
      // exactly, with no conversion.
      const rows = db()
        .chainOrders.filter((o) => o.userId === user.info.userId)
        .filter((o) => !fields.type || o.passageType === fields.type)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return envelope(pageOf(rows, fields));
    }),
  );

  // Filters: isSplit; paymentType, a sum of kinds (offers taking any of them); inProgress 1 (running orders)
  // and status 1 (open, nothing running); both together give either.
  app.post(
    '/Api/Market/PendingOrder/myPendingOrderList',
    signedIn(ctx, async (user, request) => {
      const fields = (request.body ?? {}) as Record<string, unknown>;
      const split = readInteger(fields.isSplit);
      // Used as a bit mask below: an offer with paymentType 3 passes for 2, since 3 & 2 is 2, and
      // fails for 4. Zero filters nothing, just like a missing value.
      const kinds = readInteger(fields.paymentType);
      const inProgress = readInteger(fields.inProgress) === 1;
      const open = readInteger(fields.status) === 1;
      const rows = db()
        .pendingOrders.filter((o) => o.sellerId === user.info.userId)
        .filter((o) => split === undefined || o.isSplit === split)
        .filter((o) => !kinds || (o.paymentType & kinds) !== 0)
        .filter((o) => {
          // With neither flag set the list also holds closed and frozen offers that have nothing
          // running; no flag selects those.
          if (!inProgress && !open) return true;
          const running = o.underwayOrder > 0;
          // Excludes running offers, so the two groups never overlap: an open offer with two
          // orders underway counts as running only.
          const hanging = o.status === 1 && o.frozen !== 1 && !running;
          return (inProgress && running) || (open && hanging);
        })
        .sort((a, b) => b.pendingOrderId - a.pendingOrderId);
      return envelope(pageOf(rows, fields));
    }),
  );
};
