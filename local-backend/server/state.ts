// The one in-memory state that every server of the local back end shares.
import { resetChainSettings } from '../machines/chain-settings';
import { seedQrLogins } from '../machines/qr-logins';
import { createSeed } from '../seeds';
import type { Database } from '../types';
import { origin, PORTS, type Ports } from './ports';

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
  /**
   * Answer in the envelope with this result in place of the real one (code 200 unless code is given, msg
   * "操作成功" unless msg is given); any JSON value, null included.
   */
  result?: unknown;
  msg?: string;
  /** Answer HTTP 200 with an HTML page instead of JSON. */
  unreadable?: boolean;
  /** How many requests it still hits; for ever when absent. */
  times?: number;
  /**
   * Its delay also holds the CORS preflights of the paths it matches (they get no other part of it, and do not
   * count against times): for measuring start-up with every round trip paid.
   */
  preflights?: boolean;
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

export const originsOf = (ports: Ports): Origins => ({
  app: origin(ports.app),
  api: ports.api.map(origin),
  image: ports.image.map(origin),
  bucket: origin(ports.bucket),
});

/** The origins of the fixed ports, which the app's built-in defaults name. */
export const origins: Origins = originsOf(PORTS);

/**
 * A new device's QR login, from getQRCodeLoginUuid until the new device has read the outcome. The signed-in
 * device moves it on: QRCodeLoginScan sets "scanned" and userId (the scanning user), QRCodeLoginConfirm sets
 * "confirm" and QRCodeLoginCancel "canceled" for that user. checkQRCodeLoginUuid answers it: not ok while
 * "waiting"; on "confirm" it signs the new device in as userId (a fresh token) and drops the record, as it
 * does on "canceled"; an expired or unknown uuid is "invalid".
 */
export interface PendingQrLogin {
  state: 'waiting' | 'scanned' | 'confirm' | 'canceled';
  /** The new device, as its request headers named it; the scanning device shows them. */
  deviceModel: string;
  operatingSystem: string;
  /** The signed-in user who scanned the code. */
  userId?: number;
  /** Epoch ms after which the code is "invalid". */
  expiresAt: number;
}

export interface BackendState {
  db: Database;
  faults: Fault[];
  log: LoggedRequest[];
  /** Deep-merged into getConfig's answer (POST /__control/config). */
  configPatch: Record<string, unknown>;
  /** Pending new-device QR logins by uuid. */
  qrLogins: Record<string, PendingQrLogin>;
}

/** The log keeps at most this many requests (a long `npm start` session would otherwise grow it for ever). */
export const LOG_LIMIT = 20_000;

export function createState(): BackendState {
  return { db: createSeed(), faults: [], log: [], configPatch: {}, qrLogins: seedQrLogins() };
}

/** Back to the seed: data restored, faults, log and configuration patch cleared, QR logins back to the seeded ones. */
export function resetState(state: BackendState): void {
  state.db = createSeed();
  state.faults = [];
  state.log = [];
  state.configPatch = {};
  state.qrLogins = seedQrLogins();
  resetChainSettings(state);
}
