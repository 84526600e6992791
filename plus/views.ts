import type { BridgeContext } from './context';
import type { ViewExtras, ViewStyles } from './types';

/** The native scan page, opened as a sheet over the lower three quarters of the screen. */
export const SCAN_PAGE_PATH = '/plus/qrcode.html';
export const CUSTOMER_SERVICE_VIEW_ID = 'kfService';

const SHEET_STYLES: ViewStyles = { width: '100%', height: '75%', left: 0, bottom: 0 };

/**
 * Opens the native scan page; its result arrives as "scand-qrcode". The handler stays registered until a result
 * comes, also when the page is closed without one.
 */
export function startQrcodeScan(context: BridgeContext, callback: (payload: string) => void): () => void {
  const { h5p, companion } = context;
  const view = companion.createWithoutTitle(SCAN_PAGE_PATH, { ...SHEET_STYLES });
  h5p.once('scand-qrcode', (payload) => {
    // A scanned link can hold a partner's token: the console gets no more than its length.
    console.log(`scand-qrcode: ${String(payload).length} chars`);
    callback(payload);
  });
  return () => view?.close();
}

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/** Shows a customer-service page in its own view over the app; returns a closer. */
export function openCustomerService(context: BridgeContext, url: string, extras?: ViewExtras): () => void {
  const view = context.companion.createWebView(url, CUSTOMER_SERVICE_VIEW_ID, { ...SHEET_STYLES }, extras);
  // The compact build loads the chat address itself for the "al_kefu" page. Without a usable address (the app
  // passes no extras) the page is shown as given rather than failing.
  if (context.compact && url.includes('al_kefu') && isWebAddress(extras?.kfServiceUrl)) {
    view.loadURL(extras.kfServiceUrl);
  }
  view.show();
  return () => view.close();
}
