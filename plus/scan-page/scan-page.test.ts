/*
 * Tests the scan result from both ends: the script text meant for the opener, and the page that
 * sends it. Scripts are mostly executed against a fresh bridge with an event hub, so the
 * assertions see the payload a listener would receive. For the page, openPage builds a small DOM,
 * replaces the page view, its opener and the scanner, starts the page and returns the handles. The
 * tests then drive it through clicks, the scanner's onmarked handler and scripted gallery or scan
 * answers.
 */
import { createHostDouble, makeView } from '../host-double';
import { installEventHub } from '../hub';
import type { BarcodeScanner, H5p, HostView } from '../types';
import { escapedStringLiteral, scanResultScript } from './result-script';
import { startScanPage } from './scan-page';

/** Runs a script the way the opener's evalJS would, against a bridge whose "scand-qrcode" payloads are kept. */
function runInOpener(script: string): string[] {
  const h5p = installEventHub({ ready: true, fnPool: [], hook: vi.fn(), runPool: vi.fn() } as H5p);
  const heard: string[] = [];
  // Has to be registered before the script runs, because the script emits as soon as it is
  // executed.
  h5p.on('scand-qrcode', (payload) => heard.push(payload));
  // The script looks up window.h5p, so window is passed in as a parameter and the real one stays
  // untouched. A text that broke out of its literal would show up here as a syntax error or a
  // wrong payload.
  new Function('window', script)({ h5p });
  return heard;
}

describe('the result script', () => {
  // The texts contain characters that could end a double-quoted literal, break its line or close a
  // script element, besides plain, non-ASCII and empty ones.
  it.each([
    ['plain', 'orvix://bG9naW4/dj0xMjM='],
    ['quotes and backslashes', `say "hi" 'there' \\ back\\slash \\"`],
    ['a lone line feed and a carriage return', 'a\nb\rc'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['script-ending text', '"); window.__injected = 1; ("</script><script>x()</script>'],
    ['non-ASCII and an astral character', '订单 😀 ü'],
    ['an empty text', ''],
  ])('carries %s to the opener unchanged', (_case, text) => {
    const script = scanResultScript({ status: true, result: text });
    // The listener receives JSON text, not a parsed object, and the single entry proves a single
    // emit.
    expect(runInOpener(script)).toEqual([JSON.stringify({ status: true, result: text })]);
  });

  it('writes the payload as a literal of escapes only', () => {
    // The input is a double quote, a single quote, a backslash, a line feed and then "</script>&".
    // Seven characters become escapes, while "/script" consists of plain ones and stays readable.
    const literal = escapedStringLiteral(`"'\\\n</script>&`);
    expect(literal).toBe('"\\u0022\\u0027\\u005c\\u000a\\u003c/script\\u003e\\u0026"');
    // Inside the quotes nothing but plain characters and escapes.
    expect(literal.slice(1, -1)).toMatch(/^([A-Za-z0-9 _\-.,:=/{}[\]]|\\u[0-9a-f]{4})*$/);
  });

  it('does nothing in an opener without the bridge', () => {
    // With an empty object as window, the script's check for the bridge stops it before emit is
    // reached.
    expect(() => new Function('window', scanResultScript({ status: false, result: '' }))({})).not.toThrow();
  });
});

describe('NativeScanPage', () => {
  function openPage() {
    // The elements must exist before startScanPage runs, because it looks them up once at the
    // start.
    document.body.innerHTML = `
      <div id="bcid">...载入中...</div>
      <button id="scan-toggle" type="button">开始扫描</button>
      <button id="scan-image" type="button">扫描图片</button>`;
    const host = createHostDouble();
    const opener = makeView('app');
    const self = makeView('qrcode', opener);
    const showListeners: (() => void)[] = [];
    // Collects the page's "show" listeners so that the mocked show below can run them
    // synchronously. The page registers its listener before it calls show, hence the scanner
    // already exists when openPage returns.
    self.addEventListener = vi.fn((event: string, listener: () => void) => {
      if (event === 'show') showListeners.push(listener);
    }) as HostView['addEventListener'];
    self.show = vi.fn(() => showListeners.forEach((listener) => listener()));
    vi.mocked(host.webview.currentWebview).mockReturnValue(self);
    const scanners: BarcodeScanner[] = [];
    // Must be a regular function: the page calls Barcode with new, which an arrow function does
    // not support. The returned object takes the place of the new instance, so the tests hold the
    // same scanner as the page.
    vi.mocked(host.barcode.Barcode).mockImplementation(function () {
      const scanner: BarcodeScanner = { onmarked: null, start: vi.fn(), cancel: vi.fn(), close: vi.fn() };
      scanners.push(scanner);
      return scanner;
    } as never);
    const back = vi.fn();
    startScanPage({ host, doc: document, back });
    // Evaluated at each call, so it covers all scripts sent so far. Each script runs against its
    // own bridge, and the payloads are flattened into one list.
    const sent = () =>
      vi
        .mocked(opener.evalJS)
        .mock.calls.map(([script]) => runInOpener(script))
        .flat();
    return { host, self, opener, scanners, back, sent, toggle: document.getElementById('scan-toggle')! };
  }

  it('shows itself from the bottom and makes the scanner in "bcid" once shown, without starting it', () => {
    const { self, host, scanners } = openPage();
    expect(self.show).toHaveBeenCalledWith('slide-in-bottom');
    expect(host.barcode.Barcode).toHaveBeenCalledWith('bcid', undefined, expect.any(Object));
    expect(scanners).toHaveLength(1);
    expect(scanners[0].start).not.toHaveBeenCalled();
  });

  it('toggles scanning with the start button', () => {
    const { scanners, toggle } = openPage();
    toggle.click();
    expect(scanners[0].start).toHaveBeenCalledTimes(1);
    // The label names what the next click will do, not the current state.
    expect(toggle.textContent).toBe('停止扫描');
    toggle.click();
    expect(scanners[0].cancel).toHaveBeenCalledTimes(1);
    expect(toggle.textContent).toBe('开始扫描');
  });

  it('sends a read QR code without its CR LF pairs to the opener, then closes', () => {
    const { scanners, sent, back, host } = openPage();
    // Both CR LF pairs vanish, which joins "line one" directly to "line", while the lone line feed
    // before "end" stays.
    scanners[0].onmarked!(host.barcode.QR, 'line one\r\nline "two"\nend\r\n');
    expect(sent()).toEqual([JSON.stringify({ status: true, result: 'line oneline "two"\nend' })]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('answers another barcode kind with status false, once', () => {
    const { scanners, sent, back, host } = openPage();
    scanners[0].onmarked!(host.barcode.EAN13, '6901234567892');
    // The second mark comes after the page has answered and must reach neither the opener nor
    // back.
    scanners[0].onmarked!(host.barcode.QR, 'late');
    expect(sent()).toEqual([JSON.stringify({ status: false, result: '6901234567892' })]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('scans a picture from the gallery with the host scanner', () => {
    const { host, sent } = openPage();
    vi.mocked(host.gallery.pick).mockImplementation((success) => success('_doc/gallery/1.png'));
    vi.mocked(host.barcode.scan).mockImplementation((_path, success) =>
      success(host.barcode.QR, 'orvix://x'),
    );
    // The mocks answer synchronously, so pick, scan and the message to the opener are all finished
    // when click returns.
    document.getElementById('scan-image')!.click();
    expect(host.barcode.scan).toHaveBeenCalledWith(
      '_doc/gallery/1.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(sent()).toEqual([JSON.stringify({ status: true, result: 'orvix://x' })]);
  });

  it.each([
    ['a cancelled pick', 'pick'],
    ['a picture without a code', 'scan'],
  ])('answers %s with status false and an empty text', (_case, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, sent, back } = openPage();
    // The case decides which step fails. With 'pick' the scan scripted below is not reached; with
    // 'scan' the pick succeeds and hands its path on.
    vi.mocked(host.gallery.pick).mockImplementation((success, fail) =>
      failing === 'pick' ? fail({ code: 12, message: 'cancelled' }) : success('_doc/gallery/2.png'),
    );
    vi.mocked(host.barcode.scan).mockImplementation((_path, _success, fail) =>
      fail({ code: 8, message: 'no code' }),
    );
    document.getElementById('scan-image')!.click();
    expect(sent()).toEqual([JSON.stringify({ status: false, result: '' })]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
