// The control routes of the tests, under /__control on the first API host (e2e/harness.ts `backendControl`).
import type { FastifyInstance } from 'fastify';
import { deepMerge } from './config';
import { parseFault } from './faults';
import { registerImageCodeControl } from './routes/image-code';
import { CONTROL_PREFIX } from './server';
import { resetState, type BackendState } from './state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

  registerImageCodeControl(app, state);
}
