/*
 * Checks the companion functions directly, with `window.plus` set to a host double or left absent.
 * The id tests swap the global crypto object to force each way of making a UUID, while the view
 * tests look at what was asked of the host's webview module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, createUUID, createWebView, createWithoutTitle } from './companion';
import { createHostDouble } from './host-double';

// The functions read the global window at call time, so a host left behind would break the test
// that runs outside the host.
afterEach(() => {
  delete window.plus;
});

/**
 * The fixed 4 and the 8, 9, a or b mirror the masks on bytes 6 and 8: a random 0xff becomes 0x4f
 * and 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Kept before any stubbing, since the second case still needs real random bytes.
 */
const platformCrypto = globalThis.crypto;

describe('createUUID', () => {
  it.each([
    ['the platform generator', platformCrypto],
    ['random bytes only', { getRandomValues: (bytes: Uint8Array) => platformCrypto.getRandomValues(bytes) }],
    ['no crypto at all', undefined],
  ])('makes distinct version-4 ids with %s', (_case, cryptoApi) => {
    vi.stubGlobal('crypto', cryptoApi);
    const ids = new Set(Array.from({ length: 20 }, () => createUUID()));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});

describe('host views', () => {
  it('createWithoutTitle opens the page without a title bar as a child of the calling page', () => {
    const host = createHostDouble();
    window.plus = host;
    const view = createWithoutTitle('/plus/qrcode.html', { height: '75%' });
    // The view id ends in a fresh UUID, so only its type can be checked.
    expect(host.webview.create).toHaveBeenCalledWith('/plus/qrcode.html', expect.any(String), {
      height: '75%',
      titleBar: false,
    });
    expect(host.webview.currentWebview().append).toHaveBeenCalledWith(view);
    expect(view?.show).not.toHaveBeenCalled();
  });

  it('createWithoutTitle gives nothing outside the host', () => {
    expect(createWithoutTitle('/plus/qrcode.html', {})).toBeUndefined();
  });

  it('createWebView creates the view with its id and extras without showing it', () => {
    const host = createHostDouble();
    window.plus = host;
    const view = createWebView(
      '/kefu/al_kefu.html',
      'kfService',
      { width: '100%' },
      { kfServiceUrl: 'https://c.test' },
    );
    expect(view.id).toBe('kfService');
    // Extras are expected as properties of the view itself, where the opened page reads them.
    expect(view.kfServiceUrl).toBe('https://c.test');
    expect(view.show).not.toHaveBeenCalled();
  });

  it('back closes the calling page’s own view', () => {
    const host = createHostDouble();
    window.plus = host;
    back();
    expect(host.webview.currentWebview().close).toHaveBeenCalled();
  });
});
