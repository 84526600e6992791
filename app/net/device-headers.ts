import type { LaunchInfo } from '../../plus/types';
import { getFingerprintUuid, readStoredFingerprintUuid } from './fingerprint';
import { deviceIdAsked, markDeviceIdKnown } from './device-id-gate';
import { setDeviceHeader, UNSET_DEVICE_HEADER } from './http-client';

/** The parts of the "UA" record (the user-agent parser's result stored by the start page) used here. */
interface UserAgentRecord {
  device?: { vendor?: string; type?: string; model?: string };
  os?: { name?: string; version?: string };
}

export const USER_AGENT_RECORD_KEY = 'UA';

let latestCall = 0;
let latestDeviceUuidCall = 0;

/**
 * Sets the "device-model", "operating-system" and "uuid" headers from the host's launch information. Without a
 * host device id the browser-fingerprint id stands in, and the stored user-agent record names the device.
 */
export async function setDeviceHeaders(info: Partial<LaunchInfo>): Promise<void> {
  const call = ++latestCall;
  setDeviceHeader('device-model', info.model || userAgentBracketText());
  setDeviceHeader('operating-system', joinDefined(info.system, info.version) || UNSET_DEVICE_HEADER);

  if (info.uuid) {
    latestDeviceUuidCall = call;
    setDeviceHeader('uuid', info.uuid);
    markDeviceIdKnown();
    return;
  }

  console.info('none uuid==');
  // The stored user-agent record names the device at once, so the requests sent while the fingerprint is
  // computed already carry it; only the uuid waits for the fingerprint.
  applyUserAgentRecord();
  const fingerprintId = await resolveFingerprintId();
  // The host's device id, set by a later call while this one computed, outranks the fingerprint.
  if (latestDeviceUuidCall > call) return;
  if (fingerprintId) setDeviceHeader('uuid', fingerprintId);
  // Inside the host the device id is the host's own, which a later call brings; the fingerprint only stands in.
  if (!window.plus) markDeviceIdKnown();
}

let fingerprintWhen: Promise<unknown> = Promise.resolve();

/**
 * Holds back computing a new fingerprint until `moment` settles (the entry gives `fingerprintMoment`), so
 * that the library's work never delays start-up.
 */
export function deferFingerprintUntil(moment: Promise<unknown>): void {
  fingerprintWhen = moment;
}

/**
 * The moment for a new fingerprint: once the first route is on screen (`painted`) and then the page is idle, or
 * right when that route is on screen if a request already waits for the device id (a quick first sign-in).
 */
export function fingerprintMoment(
  painted: Promise<unknown>,
  idle: () => Promise<unknown>,
  asked: Promise<unknown> = deviceIdAsked,
): Promise<unknown> {
  return Promise.race([painted.then(idle), Promise.all([painted, asked])]);
}

async function resolveFingerprintId(): Promise<string | undefined> {
  const stored = readStoredFingerprintUuid();
  if (stored) return stored;
  try {
    await fingerprintWhen;
    return await getFingerprintUuid();
  } catch (error) {
    // The "uuid" header keeps what it had.
    console.warn('fingerprint unavailable', error);
    return undefined;
  }
}

function applyUserAgentRecord(): void {
  const record = readUserAgentRecord();
  if (!record) return;
  const { device, os } = record;
  if (device) {
    const model =
      device.vendor && device.model
        ? `${device.vendor} ${device.type ?? ''} ${device.model}`
        : userAgentBracketText();
    setDeviceHeader('device-model', model);
  }
  if (os?.name) setDeviceHeader('operating-system', joinDefined(os.name, os.version));
}

function readUserAgentRecord(): UserAgentRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(USER_AGENT_RECORD_KEY) ?? '');
    return typeof parsed === 'object' && parsed !== null ? (parsed as UserAgentRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The user-agent text between its first "(" and the next ")", e.g. "Linux; Android 13; 2211133C". */
function userAgentBracketText(): string {
  return /\(([^)]*)\)/.exec(navigator.userAgent)?.[1] ?? '';
}

function joinDefined(...parts: (string | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}
