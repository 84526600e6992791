import type { CompanionFunctions, ViewStyles } from './types';

/** A random version-4 UUID text; uses the platform generator where the web view has one. */
export function createUUID(): string {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Opens the package page at path in a view without a title bar, as a child of the calling page (so that its
 * opener is the calling page). The page shows itself. Nothing outside the host.
 */
export const createWithoutTitle: CompanionFunctions['createWithoutTitle'] = (path, styles) => {
  const host = window.plus;
  if (!host) return undefined;
  const parent = host.webview.currentWebview();
  const view = host.webview.create(path, `${path}#${createUUID()}`, { ...styles, titleBar: false });
  parent.append(view);
  return view;
};

/** Creates, without showing it, a view with that id for url; its page reads extras on its own current view. */
export const createWebView: CompanionFunctions['createWebView'] = (url, id, styles: ViewStyles, extras) => {
  const host = window.plus;
  if (!host) throw new Error('createWebView needs the native host');
  return host.webview.create(url, id, { ...styles }, extras);
};

/** Closes the calling page's own view (in a plain browser: goes back in history). */
export const back: CompanionFunctions['back'] = () => {
  const host = window.plus;
  if (host) host.webview.currentWebview().close();
  else window.history.back();
};

export const companionFunctions: CompanionFunctions = { createUUID, createWithoutTitle, createWebView, back };
