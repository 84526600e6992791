/*
 * Drives the two view openers of ./views against a context double whose companion functions are
 * mocks, so no native page opens. The scan tests send the result themselves by emitting
 * "scand-qrcode" on the context's hub; the customer-service tests read the view back from the
 * mock's recorded results. The second argument of createTestContext switches on the compact build,
 * where a chat address may be loaded into the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from './host-double';
import { CUSTOMER_SERVICE_VIEW_ID, openCustomerService, SCAN_PAGE_PATH, startQrcodeScan } from './views';

/**
 * Written out here because the module's own style constant is not exported; both openers must pass
 * exactly this shape.
 */
const SHEET = { width: '100%', height: '75%', left: 0, bottom: 0 };

describe('startQrcodeScan', () => {
  it('opens the scan page as a sheet and passes the result on; the closer closes the page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const context = createTestContext();
    const callback = vi.fn();
    const close = startQrcodeScan(context, callback);
    expect(context.companion.createWithoutTitle).toHaveBeenCalledWith(SCAN_PAGE_PATH, SHEET);

    context.h5p.emit('scand-qrcode', '{"status":true,"result":"orvix://x"}');
    expect(callback).toHaveBeenCalledWith('{"status":true,"result":"orvix://x"}');
    close();
    expect(vi.mocked(context.companion.createWithoutTitle).mock.results[0].value.close).toHaveBeenCalled();
  });

  // The closer closes the view but leaves the `once` handler in place. So "r1" reaches both
  // callbacks and uses up both registrations, and "r2" reaches neither.
  it('leaves the handler of a scan closed without a result registered for the next result', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const context = createTestContext();
    const abandoned = vi.fn();
    const next = vi.fn();
    startQrcodeScan(context, abandoned)();
    startQrcodeScan(context, next);

    context.h5p.emit('scand-qrcode', 'r1');
    context.h5p.emit('scand-qrcode', 'r2');
    expect(abandoned.mock.calls).toEqual([['r1']]);
    expect(next.mock.calls).toEqual([['r1']]);
  });

  it('returns a closer that does nothing when no page could be opened', () => {
    const context = createTestContext();
    context.companion.createWithoutTitle.mockReturnValue(undefined);
    expect(() => startQrcodeScan(context, vi.fn())()).not.toThrow();
  });
});

describe('openCustomerService', () => {
  it('shows the page in the customer-service view and closes it through the closer', () => {
    const context = createTestContext();
    const close = openCustomerService(context, '/kefu/al_kefu.html?q=x');
    expect(context.companion.createWebView).toHaveBeenCalledWith(
      '/kefu/al_kefu.html?q=x',
      CUSTOMER_SERVICE_VIEW_ID,
      SHEET,
      undefined,
    );
    const view = vi.mocked(context.companion.createWebView).mock.results[0].value;
    expect(view.show).toHaveBeenCalled();
    // Without extras there is no chat address to load, so the view keeps the page it was created
    // with.
    expect(view.loadURL).not.toHaveBeenCalled();
    close();
    expect(view.close).toHaveBeenCalled();
  });

  it.each([
    ['an http address', { kfServiceUrl: 'https://chat.test/c' }, 'https://chat.test/c'],
    ['no extras', undefined, null],
    ['a script address', { kfServiceUrl: 'javascript:alert(1)' }, null],
  ])('in the compact build loads the chat address for "al_kefu" only from %s', (_case, extras, loaded) => {
    const context = createTestContext(undefined, true);
    openCustomerService(context, '/kefu/al_kefu.html', extras);
    const view = vi.mocked(context.companion.createWebView).mock.results[0].value;
    // A null in the table means loadURL must stay untouched: undefined extras and a "javascript:"
    // address both fail the http(s) test.
    if (loaded) expect(view.loadURL).toHaveBeenCalledWith(loaded);
    else expect(view.loadURL).not.toHaveBeenCalled();
    expect(view.show).toHaveBeenCalled();
  });

  it('in the compact build leaves other customer-service pages alone', () => {
    const context = createTestContext(undefined, true);
    // The address is usable here; the url lacks "al_kefu", and that alone stops the load.
    openCustomerService(context, '/kefu/mq_kefu.html', { kfServiceUrl: 'https://chat.test/c' });
    expect(vi.mocked(context.companion.createWebView).mock.results[0].value.loadURL).not.toHaveBeenCalled();
  });
});
