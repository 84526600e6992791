// Helpers of the local back end's own tests: every server built in memory and driven with inject.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { createBackend, type Backend } from './start';

export function testBackend(distDir = 'does-not-exist'): Backend & { close(): Promise<void> } {
  const backend = createBackend({ quiet: true, distDir });
  const servers: FastifyInstance[] = [backend.app, ...backend.api, ...backend.image, backend.bucket];
  return { ...backend, close: async () => void (await Promise.all(servers.map((s) => s.close()))) };
}

/** A request to one server; the answer's body parsed as JSON when it is JSON. */
export async function call(server: FastifyInstance, options: InjectOptions | string) {
  const response = await server.inject(options);
  let json: unknown;
  try {
    json = response.json();
  } catch {
    json = undefined;
  }
  return { status: response.statusCode, headers: response.headers, text: response.body, json, raw: response };
}

/** The control routes, as e2e/harness.ts calls them. */
export function control(backend: Backend) {
  const post = (path: string, payload: object) =>
    call(backend.api[0], { method: 'POST', url: `/__control${path}`, payload });
  return {
    reset: () => post('/reset', {}),
    fault: (fault: object) => post('/fault', fault),
    config: (patch: object) => post('/config', patch),
    user: (userName: string, info: object) => post('/user', { userName, info }),
    offers: (count: number, seller?: string) => post('/offers', { count, seller }),
    orders: (count: number) => post('/orders', { count }),
    order: (fields: { orderId: number; status?: string; expireInMs?: number }) => post('/order', fields),
    partnerToken: async () => (await post('/partner-token', {})).json as { ok: boolean; authToken: string },
    log: async () => (await call(backend.api[0], '/__control/log')).json as Array<Record<string, unknown>>,
  };
}

/** A signed-in API call with form fields (a GET sends them in the query), its JSON answer. */
export function formApi(backend: Backend) {
  return async (
    method: 'GET' | 'POST',
    url: string,
    fields: Record<string, string | number>,
    token: string,
  ) => {
    const encoded = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    const { json } = await call(backend.api[0], {
      method,
      url: method === 'GET' ? `${url}?${encoded}` : url,
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'POST' ? encoded : undefined,
    });
    return json;
  };
}
