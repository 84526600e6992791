import type QrScanner from 'qr-scanner';

/** The camera scanner class of the QR library (camera list, scanner, image decoding). */
export type QrReader = typeof QrScanner;

let reader: Promise<QrReader> | undefined;

/**
 * The QR reader, loaded on first use from the app's own bundle (a separate chunk, with its decoding worker),
 * never from an outside address. It stays loaded; a failed load is tried again at the next call.
 */
export function loadQrReader(): Promise<QrReader> {
  reader ??= import('qr-scanner').then(
    (module) => module.default,
    (error: unknown) => {
      reader = undefined;
      throw error;
    },
  );
  return reader;
}

/** The second decoder of image files, loaded on first use. */
export async function loadJsQr() {
  return (await import('jsqr')).default;
}
