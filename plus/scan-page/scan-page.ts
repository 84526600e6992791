/*
 * Runs the scan page: shows the sheet, creates the scanner once the sheet is visible, and leads
 * live scans, gallery scans and failures into one answer function. The scanner, whether it is
 * running and whether an answer was given are held in variables shared by the handlers. Once
 * answered, later results and button clicks have no effect.
 */
import type { BarcodeScanner, PlusHost } from '../types';
import { scanResultScript } from './result-script';

export const SCANNER_ELEMENT_ID = 'bcid';
export const START_LABEL = '开始扫描';
export const STOP_LABEL = '停止扫描';

export interface ScanPageOptions {
  host: PlusHost;
  doc: Document;
  /** Closes this page (the companion script's `back`). */
  back: () => void;
}

/**
 * `NativeScanPage`: the host's barcode scanner in a sheet over the app. The first result goes back
 * to the opener as the bridge event "scand-qrcode", then the page closes.
 */
export function startScanPage({ host, doc, back }: ScanPageOptions): void {
  const self = host.webview.currentWebview();
  const opener = self.opener();
  const toggle = doc.getElementById('scan-toggle');
  const pick = doc.getElementById('scan-image');
  let scanner: BarcodeScanner | undefined;
  let scanning = false;
  let answered = false;

  const answer = (status: boolean, result: string) => {
    if (answered) return;
    // Set before anything else, so a further mark arriving while the page closes cannot send a
    // second result.
    answered = true;
    opener?.evalJS(scanResultScript({ status, result }));
    // The result is already on its way; an exception while stopping the scanner is only logged, so
    // that back still runs.
    try {
      if (scanning) scanner?.cancel();
      scanner?.close();
    } catch (error) {
      console.error(error);
    }
    back();
  };
  // Handles live and gallery scans alike. Only complete CR LF pairs are removed: "a\r\nb\nc"
  // becomes "ab\nc".
  const onMarked = (type: number, text: string) =>
    answer(type === host.barcode.QR, String(text ?? '').replace(/\r\n/g, ''));
  const onFailure = (error?: unknown) => {
    if (error) console.error(error);
    answer(false, '');
  };

  // Registered before show is called, so the event cannot be missed. A repeated show event keeps
  // the existing scanner.
  self.addEventListener('show', () => {
    if (scanner) return;
    scanner = new host.barcode.Barcode(SCANNER_ELEMENT_ID, undefined, {
      frameColor: '#01b14e',
      scanbarColor: '#01b14e',
    });
    scanner.onmarked = onMarked;
  });
  self.show('slide-in-bottom');

  toggle?.addEventListener('click', () => {
    if (!scanner || answered) return;
    if (scanning) {
      toggle.textContent = START_LABEL;
      scanner.cancel();
    } else {
      toggle.textContent = STOP_LABEL;
      scanner.start();
    }
    scanning = !scanning;
  });

  pick?.addEventListener('click', () => {
    if (answered) return;
    host.gallery.pick((path) => host.barcode.scan(path, onMarked, onFailure), onFailure);
  });
}
