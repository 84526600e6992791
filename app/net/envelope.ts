import { isRecord } from '../utils/reply-shape';

/** The body of every back-end reply. */
export interface ApiEnvelope<T = unknown> {
  /** 200 success, 401 sign-in expired, anything else a failure described by msg. */
  code: number;
  msg: string;
  result: T;
  /** Server time as text; not used by the app. */
  systemDateTime: string;
  /** Server time in whole seconds since the epoch. */
  systemTimestamp: number;
}

/** What `request`, and so every API function, resolves to: failures are values, never exceptions. */
export interface ApiResult<T = unknown> {
  ok: boolean;
  status?: number;
  statusText?: string;
  data?: T;
  msg: string;
  code?: number;
}

export const UNREADABLE_BODY_MSG = '解析失败';

/** Reads a reply body; anything that is not a JSON object is `undefined` (an unreadable body). */
export function parseEnvelope(body: unknown): ApiEnvelope | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? (parsed as unknown as ApiEnvelope) : undefined;
  } catch {
    return undefined;
  }
}

/** Stands in for a body that could not be read, so callers still get a message to show. */
export function unreadableEnvelope(): ApiEnvelope<''> {
  return {
    code: 0,
    msg: UNREADABLE_BODY_MSG,
    result: '',
    systemDateTime: new Date().toLocaleString(),
    systemTimestamp: 0,
  };
}
