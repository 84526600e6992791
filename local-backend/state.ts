// The one in-memory state that every server of the local back end shares.
import { createSeed } from './seed';
import type { Database } from './types';
import { origin, PORTS } from './ports';

/** A fault injected by the tests (POST /__control/fault); see faults.ts. */
export interface Fault {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /** Origin of the one server it applies to ("http://127.0.0.1:7102"); every server when absent. */
  host?: string;
  delayMs?: number;
  /** Answer with this HTTP status. */
  status?: number;
  /** Answer with this envelope code (HTTP 200) and msg. */
  code?: number;
  msg?: string;
  /** Answer HTTP 200 with an HTML page instead of JSON. */
  unreadable?: boolean;
  /** How many requests it still hits; for ever when absent. */
  times?: number;
}

/** One request as GET /__control/log returns it. */
export interface LoggedRequest {
  host: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Origins {
  app: string;
  api: string[];
  image: string[];
  bucket: string;
}

export const origins: Origins = {
  app: origin(PORTS.app),
  api: PORTS.api.map(origin),
  image: PORTS.image.map(origin),
  bucket: origin(PORTS.bucket),
};

export interface BackendState {
  db: Database;
  faults: Fault[];
  log: LoggedRequest[];
  /** Deep-merged into getConfig's answer (POST /__control/config). */
  configPatch: Record<string, unknown>;
}

/** The log keeps at most this many requests (a long `npm start` session would otherwise grow it for ever). */
export const LOG_LIMIT = 20_000;

export function createState(): BackendState {
  return { db: createSeed(), faults: [], log: [], configPatch: {} };
}

/** Back to the seed: data restored, faults, log and configuration patch cleared. */
export function resetState(state: BackendState): void {
  state.db = createSeed();
  state.faults = [];
  state.log = [];
  state.configPatch = {};
}
