// Control routes of the wallet records (tests): the merchant reply, the reward configurations, generated rows.
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../server/ports';
import type { BackendState } from '../server/state';
import { generatedLedgerRows } from './seed-ledger';
import { userById } from './ledger';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const MAX_GENERATED_CHANGES = 10_000;

export function registerWalletControl(app: FastifyInstance, state: BackendState): void {
  // {userId, fields?, omit?}: fields laid over that user's getUserInfo reply, omit's fields dropped from it.
  app.post(`${CONTROL_PREFIX}/merchant`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const userId = Number(body.userId);
    if (!userById(state.db, userId)) return reply.code(404).send({ ok: false, error: `no user ${userId}` });
    const fields = isRecord(body.fields) ? body.fields : {};
    const omit = Array.isArray(body.omit) ? body.omit.map(String) : [];
    state.db.merchantReplyOverrides[userId] = { fields, omit };
    return { ok: true };
  });

  // {business?, profession?}: each a record answered in place of that configuration, or null for no data.
  app.post(`${CONTROL_PREFIX}/business-config`, async (request, reply) => {
    if (!isRecord(request.body)) return reply.code(400).send({ ok: false, error: 'body must be an object' });
    for (const kind of ['business', 'profession'] as const) {
      if (kind in request.body) state.db.businessConfigReplies[kind] = request.body[kind];
    }
    return { ok: true };
  });

  // {userId, count}: that many generated account changes of the user, one a minute back from now.
  app.post(`${CONTROL_PREFIX}/account-changes`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const userId = Number(body.userId);
    const count = body.count;
    if (!userById(state.db, userId)) return reply.code(404).send({ ok: false, error: `no user ${userId}` });
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_CHANGES) {
      return reply.code(400).send({ ok: false, error: `count must be 1 to ${MAX_GENERATED_CHANGES}` });
    }
    const rows = generatedLedgerRows(userId, count, state.db.nextId.ledger, new Date());
    state.db.ledger.push(...rows);
    state.db.nextId.ledger += count;
    return { ok: true, added: count };
  });
}
