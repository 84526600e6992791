import { isRecord } from '../utils/reply-shape';
import type { QrLoginScanInfo } from './types/auth';
import type { LoginResult, UserInfo } from './types/user';

/**
 * What the user is told when a reply says success but carries nothing the app can use: it is a failure, and
 * the back end's own msg (a success text) must not be shown for it.
 */
export const UNUSABLE_REPLY_MSG = '应用错误,请稍后再试';

/** The sign-in a successful reply carries, or undefined when it has no token or no user record. */
export function usableLoginResult(data: unknown): LoginResult | undefined {
  if (!isRecord(data)) return undefined;
  const { token, userInfo } = data;
  if (typeof token !== 'string' || token === '' || !isRecord(userInfo)) return undefined;
  return { token, userInfo: userInfo as unknown as UserInfo };
}

/** The new device a scan reply names, or undefined when the reply carries no record of it. */
export function usableQrLoginScanInfo(data: unknown): QrLoginScanInfo | undefined {
  return isRecord(data) ? (data as unknown as QrLoginScanInfo) : undefined;
}
