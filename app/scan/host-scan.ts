import { Toast } from '../utils/toast';
import type { H5p } from '../../plus/types';

/** `ScanResult`: what the native scan page sends back as the JSON text of "scand-qrcode". */
export interface ScanResult {
  status: boolean;
  result: string;
}

export const HOST_SCAN_FAILED_TOAST = '扫码失败！';
export const HOST_SCAN_ERROR_TOAST = '扫码错误！';

/** The payload as a `ScanResult`, or undefined when it is not the JSON text of an object. */
export function readScanResult(payload: unknown): ScanResult | undefined {
  if (typeof payload !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { status, result } = parsed as Record<string, unknown>;
  return { status: status === true, result: typeof result === 'string' ? result : String(result ?? '') };
}

/** The result handler of the host road: a read code goes on, a failure or a broken payload is shown. */
export function handleHostPayload(payload: unknown, onText: (text: string) => void): void {
  const scan = readScanResult(payload);
  if (!scan) Toast.show(HOST_SCAN_ERROR_TOAST);
  else if (scan.status) onText(scan.result);
  else Toast.show(HOST_SCAN_FAILED_TOAST);
}

// Every opening of the scan page leaves a one-time "scand-qrcode" handler with the bridge until a result comes,
// also when the page was closed without one. Only the newest opening's handler acts; older ones see a result
// that is not theirs and drop it, so one scan is dispatched once.
let newestScan = 0;

/** Opens the host's scan page through the bridge; the text it reads goes to onText. */
export function startHostScan(h5p: H5p, onText: (text: string) => void): void {
  if (!h5p.startQrcodeScan) return;
  newestScan += 1;
  const scan = newestScan;
  h5p.startQrcodeScan((payload) => {
    if (scan !== newestScan) return;
    // This opening has had its result: a later, stray emit is not dispatched again.
    newestScan += 1;
    handleHostPayload(payload, onText);
  });
}

/** The host's scan road is there: the host object and the bridge's scan service. */
export function hostScanAvailable(isH5Plus: boolean): boolean {
  return isH5Plus && Boolean(window.plus) && typeof window.h5p?.startQrcodeScan === 'function';
}
