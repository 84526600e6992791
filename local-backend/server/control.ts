// The control routes of the tests, under /__control on the first API host (e2e/harness.ts `backendControl`).
import type { FastifyInstance } from 'fastify';
import { deepMerge } from '../seeds/config';
import { parseFault } from './faults';
import { registerHomeControl } from './home-control';
import { registerPartnerTokenControl } from '../routes/authorize-register';
import { registerImageCodeControl } from '../routes/image-code';
import { registerRealNameControl } from '../routes/real-name-auth';
import { registerDevicesControl } from '../routes/user-device';
import { registerWalletControl } from '../wallet/control';
import { registerChainControl } from '../routes/user-business-chain';
import { ALL_STATUSES, moveOrder } from '../machines/order-machine';
import { marketDelays } from '../routes/market-order-access';
import { generatedOffers } from '../seeds/offers';
import { generatedOrders } from '../seeds/orders';
import { CONTROL_PREFIX } from './ports';
import { PORTS } from './ports';
import { originsOf, resetState, type BackendState } from './state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The most rows one call of /offers or /orders generates. */
export const MAX_GENERATED = 5000;

/** A body's `count` when it is a whole number from 1 to MAX_GENERATED. */
function generatedCount(body: unknown): number | undefined {
  const count = isRecord(body) ? body.count : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= MAX_GENERATED
    ? count
    : undefined;
}
const BAD_COUNT = { ok: false, error: `count must be a whole number from 1 to ${MAX_GENERATED}` };

export function registerControl(app: FastifyInstance, state: BackendState): void {
  // State back to the seed; faults, log and configuration patch cleared.
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    resetState(state);
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/fault`, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
    state.faults.push(fault);
    return { ok: true, fault };
  });

  // A partial AppConfig, merged deeply into getConfig's answer (and into earlier patches).
  app.post(`${CONTROL_PREFIX}/config`, async (request, reply) => {
    if (!isRecord(request.body))
      return reply.code(400).send({ ok: false, error: 'body must be a JSON object' });
    state.configPatch = deepMerge(state.configPatch, request.body);
    return { ok: true, patch: state.configPatch };
  });

  // Every request seen since the reset, on every server, in the order they arrived.
  app.get(`${CONTROL_PREFIX}/log`, async () => state.log);

  // {userName, info}: fields laid over that user's record (for example {isRealNameAuth: true}).
  app.post(`${CONTROL_PREFIX}/user`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.userName !== 'string' || !isRecord(body.info)) {
      return reply.code(400).send({ ok: false, error: 'body must be {userName, info: {...}}' });
    }
    const user = state.db.users.find((u) => u.info.userName === body.userName);
    if (!user) return reply.code(404).send({ ok: false, error: `no user ${body.userName}` });
    Object.assign(user.info, body.info);
    return { ok: true, info: user.info };
  });

  // {count, seller?}: that many generated open offers added after the others (up to MAX_GENERATED a call), of
  // the user named seller only when given.
  app.post(`${CONTROL_PREFIX}/offers`, async (request, reply) => {
    const count = generatedCount(request.body);
    if (count === undefined) return reply.code(400).send(BAD_COUNT);
    const { db } = state;
    const sellerName = isRecord(request.body) ? request.body.seller : undefined;
    const seller = db.users.find((u) => u.info.userName === sellerName);
    if (sellerName !== undefined && !seller) {
      return reply.code(404).send({ ok: false, error: `no user ${String(sellerName)}` });
    }
    const sellers = seller ? [seller.info.userId] : undefined;
    const offers = generatedOffers(db.users, db.nextId.pendingOrder, count, new Date(), sellers);
    db.pendingOrders.push(...offers);
    db.nextId.pendingOrder += count;
    return { ok: true, added: count, total: db.pendingOrders.length };
  });

  // {count}: that many ended market orders of buyer01, older than the seeded ones (a long orders tab).
  app.post(`${CONTROL_PREFIX}/orders`, async (request, reply) => {
    const count = generatedCount(request.body);
    if (count === undefined) return reply.code(400).send(BAD_COUNT);
    const { db } = state;
    const firstId = Math.max(...db.orders.map((o) => o.orderId), 0) + 1;
    const delays = marketDelays({ state, origins: originsOf(PORTS) });
    db.orders.push(...generatedOrders(db.paymentAccounts, delays, firstId, count, new Date()));
    return { ok: true, added: count, total: db.orders.length };
  });

  // {orderId, status?, expireInMs?}: a platform decision (both sides are told) and/or a deadline that ends soon.
  app.post(`${CONTROL_PREFIX}/order`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const order = state.db.orders.find((o) => o.orderId === body.orderId);
    if (!order) return reply.code(404).send({ ok: false, error: `no order ${String(body.orderId)}` });
    if (body.status !== undefined) {
      if (typeof body.status !== 'string' || !ALL_STATUSES.includes(body.status)) {
        return reply.code(400).send({ ok: false, error: `status must be one of ${ALL_STATUSES.join(', ')}` });
      }
      moveOrder(state.db, order, body.status, 'platform', marketDelays({ state, origins: originsOf(PORTS) }));
    }
    if (body.expireInMs !== undefined) {
      if (typeof body.expireInMs !== 'number')
        return reply.code(400).send({ ok: false, error: 'expireInMs must be a number' });
      order.expire = Math.floor((Date.now() + body.expireInMs) / 1000);
    }
    return { ok: true, order };
  });

  registerHomeControl(app, state);
  registerImageCodeControl(app, state);
  registerWalletControl(app, state);
  registerPartnerTokenControl(app, state);
  registerRealNameControl(app, state);
  registerDevicesControl(app, state);
  registerChainControl(app, state);
}
