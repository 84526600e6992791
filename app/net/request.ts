import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Toast } from '../utils/toast';
import { reportException } from '../utils/crash-reporter';
import { parseEnvelope, unreadableEnvelope, type ApiResult } from './envelope';
import { UNUSABLE_REPLY_MSG } from './usable-replies';
import { whenDeviceIdKnown } from './device-id-gate';
import { getSignOutHook, httpClient, restoreFormContentType } from './http-client';
import { BusinessRequest } from './logger';
import { recordServerTimeOffset } from './server-clock';

export type RequestRecord = {
  /** Path under the base address, starting "/Api/". */
  url: string;
  /** Default "POST". */
  method?: string;
  data?: Record<string, unknown> | FormData;
  params?: Record<string, unknown>;
  /** A sign-in, or a call that binds this device: it leaves only once the device id is known (bounded). */
  waitForDeviceId?: boolean;
};

export const SIGN_IN_EXPIRED_CODE = 401;
export const SIGN_IN_EXPIRED_TOAST = '登录已过期';

/**
 * Sends one back-end call and resolves what came of it; it never rejects and never retries.
 * A GET sends its data in the query; any other method sends it as a form (or a multipart form as it is).
 */
export async function request<T = unknown>(
  record: RequestRecord,
  extraOptions?: AxiosRequestConfig,
): Promise<ApiResult<T>> {
  const method = (record.method ?? 'POST').toUpperCase();
  const data = record.data ?? {};
  const isMultipart = data instanceof FormData;
  const isGet = method === 'GET';
  const params = isGet && !isMultipart ? { ...record.params, ...data } : { ...record.params };

  try {
    if (record.waitForDeviceId) await whenDeviceIdKnown();
    if (!isMultipart) restoreFormContentType();
    const startMs = Date.now();
    const response = await httpClient.request<unknown>({
      method,
      url: record.url,
      params,
      data: isGet ? undefined : data,
      ...extraOptions,
    });
    return readAnswer<T>(response, startMs);
  } catch (error) {
    return transportFailure(method, record.url, error);
  }
}

function readAnswer<T>(response: AxiosResponse<unknown>, startMs: number): ApiResult<T> {
  const envelope = parseEnvelope(response.data);
  const answer = envelope ?? unreadableEnvelope();

  if (answer.code === SIGN_IN_EXPIRED_CODE) signOut();
  if (envelope) recordServerTimeOffset(envelope.systemTimestamp, startMs);

  const ok = answer.code === 200;
  return {
    ok,
    status: response.status,
    statusText: response.statusText,
    data: answer.result as T,
    msg: ok || !claimsSuccess(answer.code, answer.msg) ? answer.msg : UNUSABLE_REPLY_MSG,
    code: answer.code,
  };
}

// "登录成功", "注册成功", "操作成功", perhaps with a closing stop.
const SUCCESS_TEXT = /^(\S{0,8}成功[!！.。]?|ok|success)$/i;

/**
 * A failure whose reply still says it succeeded (code 200 as a text, a success msg): its msg would tell the
 * user that something happened when nothing did.
 */
function claimsSuccess(code: unknown, msg: unknown): boolean {
  if (typeof code === 'string' && code.trim() === '200') return true;
  return typeof msg === 'string' && SUCCESS_TEXT.test(msg.trim());
}

function signOut(): void {
  Toast.show(SIGN_IN_EXPIRED_TOAST);
  const hook = getSignOutHook();
  // Not awaited, and a failing sign-out must not turn the caller's answer into a transport failure.
  try {
    if (hook) void Promise.resolve(hook()).catch((error: unknown) => reportException(error));
  } catch (error) {
    reportException(error);
  }
  BusinessRequest.warn('TOKEN过期');
}

function transportFailure<T>(method: string, url: string, error: unknown): ApiResult<T> {
  const { status, statusText, code, message } = describeFailure(error);
  // Only these fields: the request config of an HTTP client error holds the token and the body.
  BusinessRequest.error({ method, path: pathOf(url), status, code, message });
  reportException(new Error(`url:${pathOf(url)} code: ${code ?? ''} msg:${message ?? ''}`));
  return {
    ok: false,
    // Absent, not undefined, when nothing answered.
    ...(status === undefined ? {} : { status, statusText }),
    msg: `应用错误,请稍后再试 status: ${status ?? ''} code: ${code ?? ''} msg:${message ?? ''} `,
  };
}

interface FailureDescription {
  status?: number;
  statusText?: string;
  code?: string;
  message?: string;
}

function describeFailure(error: unknown): FailureDescription {
  if (isAxiosError(error)) {
    return {
      status: error.response?.status,
      statusText: error.response?.statusText,
      code: error.code,
      message: error.message,
    };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}
