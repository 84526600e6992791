// What every server of the local back end has: CORS, form bodies parsed with qs, the request log and the
// fault table. Each server kind (app, API, image, bucket) adds its routes to one of these.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import qs from 'qs';
import { applyFault, preflightDelayMs, takeFault } from './faults';
import { CONTROL_PREFIX } from './ports';
import { LOG_LIMIT, type BackendState, type LoggedRequest } from './state';

export interface ServerOptions {
  /** This server's origin, as the log and host-limited faults name it. */
  origin: string;
  state: BackendState;
  /** Print one line per request. */
  verbose?: boolean;
}

const pathOf = (url: string) => url.split('?')[0];
// Parsed here rather than taken from request.query: Fastify's not-found route skips the custom parser.
const queryOf = (url: string) => qs.parse(url.split('?').slice(1).join('?'));

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Form fields and JSON come as they were parsed; other bodies (crash reports) as text. A face-video block keeps
 * only its length: the log would otherwise hold every video whole.
 */
function loggedBody(body: unknown): unknown {
  if (body === undefined) return null;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  if (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { videoBase64?: unknown }).videoBase64 === 'string'
  )
    return { ...body, videoBase64: (body as { videoBase64: string }).videoBase64.length };
  return body;
}

export function createServer({ origin, state, verbose }: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Lists arrive as indexed fields (paymentTypes[0]=1): qs gives them back as arrays, in queries and forms.
    routerOptions: { querystringParser: (text: string) => qs.parse(text) },
  });
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  // Registered before CORS, whose hook answers preflights: so that OPTIONS requests are logged too.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const entry: LoggedRequest = {
      host: origin,
      method: request.method,
      path,
      query: queryOf(request.url),
      headers: flatHeaders(request),
      body: null,
      at: Date.now(),
    };
    state.log.push(entry);
    if (state.log.length > LOG_LIMIT) state.log.shift();
    entries.set(request, entry);
    if (request.method === 'OPTIONS') {
      const delayMs = preflightDelayMs(state, origin, path);
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['device-model', 'operating-system', 'uuid', 'Authorization', 'Content-Type'],
    maxAge: 86400,
  });
  app.register(formbody, { parser: (text) => qs.parse(text) });

  // Runs once the body is parsed: completes the log entry, then lets a matching fault answer instead.
  // Preflights never reach it (CORS answers them first), so faults never break a preflight; only the delay
  // of a fault marked for preflights holds them (above).
  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.body = loggedBody(request.body);
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const fault = takeFault(state, origin, path);
    if (fault && (await applyFault(fault, reply))) return reply;
  });

  if (verbose) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${origin} ${request.method} ${request.url} → ${reply.statusCode}`);
    });
  }
  return app;
}
