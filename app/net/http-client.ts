import axios from 'axios';
import { encodeFields, encodeFormBody, type FormFields } from './form-encoding';

export const REQUEST_TIMEOUT_MS = 10000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** What the device headers carry until the start-up hook has set them. */
export const UNSET_DEVICE_HEADER = 'none';

export type DeviceHeaderName = 'device-model' | 'operating-system' | 'uuid';

/** The client of every back-end call; `request` is its only user. */
export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    'Content-Type': FORM_CONTENT_TYPE,
    'device-model': UNSET_DEVICE_HEADER,
    'operating-system': UNSET_DEVICE_HEADER,
    uuid: UNSET_DEVICE_HEADER,
  },
  paramsSerializer: { serialize: (params) => encodeFields(params as FormFields) },
  // A multipart form keeps its own content type and boundary, which the browser sets.
  transformRequest: [
    (data: unknown) => (data instanceof FormData ? data : encodeFormBody(data as FormFields)),
  ],
  responseType: 'text',
  // `request` reads the envelope itself, so an unreadable body is still told apart from a lost connection.
  transformResponse: [(data: unknown) => data],
});

/**
 * The client of the start-up steps that run before the back end is known: no base address and no app headers.
 * It shares the time-out of `httpClient` so that a bucket or host that never answers counts as failed.
 */
export const bootstrapClient = axios.create({ timeout: REQUEST_TIMEOUT_MS });

type SignOutHook = () => unknown;
let signOutHook: SignOutHook | null = null;

export function setBaseUrl(host: string): void {
  httpClient.defaults.baseURL = host;
}

/** Sends the token as it is stored, with no scheme word; an empty token removes the header. */
export function setAuthorization(token: string): void {
  if (token) httpClient.defaults.headers.Authorization = token;
  else delete httpClient.defaults.headers.Authorization;
}

export function setSignOutHook(hook: SignOutHook | null): void {
  signOutHook = hook;
}

export function getSignOutHook(): SignOutHook | null {
  return signOutHook;
}

export function setDeviceHeader(name: DeviceHeaderName, value: string): void {
  httpClient.defaults.headers[name] = value;
}

export function getClientHeader(name: string): string | undefined {
  const value: unknown = httpClient.defaults.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** Put back before every form request, in case a caller's options changed the client-wide default. */
export function restoreFormContentType(): void {
  httpClient.defaults.headers['Content-Type'] = FORM_CONTENT_TYPE;
}
