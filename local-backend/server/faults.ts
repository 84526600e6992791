// The fault table of the tests: which request a fault hits, and the answer it gives instead.
import type { FastifyReply } from 'fastify';
import { envelope, MSG } from './envelope';
import type { BackendState, Fault } from './state';

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The first fault, in the order they were added, that hits this request; counts it against its times. */
export function takeFault(state: BackendState, host: string, path: string): Fault | undefined {
  const fault = state.faults.find(
    (f) =>
      pathMatches(f.path, path) &&
      (f.host === undefined || f.host === host) &&
      (f.times === undefined || f.times > 0),
  );
  if (fault?.times !== undefined) fault.times -= 1;
  return fault;
}

/** The delay owed by a CORS preflight: that of the first fault that hits its path and holds preflights too. */
export function preflightDelayMs(state: BackendState, host: string, path: string): number {
  const fault = state.faults.find(
    (f) => f.preflights && pathMatches(f.path, path) && (f.host === undefined || f.host === host),
  );
  return fault?.delayMs ?? 0;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const UNREADABLE_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>injected fault</p></body></html>';

/** Waits the fault's delay, then answers in its place; false when the request goes on normally. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.status !== undefined) {
    reply.code(fault.status).type('text/plain; charset=utf-8').send(`HTTP ${fault.status} (injected fault)`);
    return true;
  }
  if ('result' in fault) {
    const code = fault.code ?? 200;
    reply.send(envelope(fault.result, code, fault.msg ?? (code === 200 ? MSG.ok : MSG.faultCode)));
    return true;
  }
  if (fault.code !== undefined) {
    reply.send(envelope(null, fault.code, fault.msg ?? MSG.faultCode));
    return true;
  }
  if (fault.unreadable) {
    reply.type('text/html; charset=utf-8').send(UNREADABLE_PAGE);
    return true;
  }
  return false;
}

/** Checks a POST /__control/fault body; gives the fault or the reason it is refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const input = body as Record<string, unknown>;
  if (typeof input.path !== 'string' || !input.path.startsWith('/'))
    return 'path must be a text starting with "/"';
  const fault: Fault = { path: input.path };
  if (input.host !== undefined) {
    if (typeof input.host !== 'string') return 'host must be an origin text';
    try {
      fault.host = new URL(input.host).origin;
    } catch {
      return 'host must be an origin such as http://127.0.0.1:7102';
    }
  }
  for (const key of ['delayMs', 'status', 'code', 'times'] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) return `${key} must be a whole number`;
    if (value < 0 && key !== 'code') return `${key} must not be negative`;
    fault[key] = value;
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599))
    return 'status must be an HTTP status';
  if (input.msg !== undefined) {
    if (typeof input.msg !== 'string') return 'msg must be a text';
    fault.msg = input.msg;
  }
  if (input.unreadable !== undefined) fault.unreadable = input.unreadable === true;
  if (input.preflights !== undefined) fault.preflights = input.preflights === true;
  if ('result' in input) fault.result = input.result;
  return fault;
}
