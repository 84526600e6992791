import { loadJsQr, loadQrReader } from './qr-reader';

/** Pictures are scaled down to fit this square before decoding. */
export const IMAGE_MAX_SIDE = 800;

/** The picture file could not be read as an image. */
export class ImageUnreadableError extends Error {
  override name = 'ImageUnreadableError';
}

/** The picture holds no QR code that either decoder can read. */
export class QrNotFoundError extends Error {
  override name = 'NotFoundException';
  constructor() {
    super('No QR code found');
  }
}

let engine: ReturnType<Awaited<ReturnType<typeof loadQrReader>>['createQrEngine']> | undefined;

async function pictureOf(file: Blob): Promise<HTMLCanvasElement> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new ImageUnreadableError(error instanceof Error ? error.message : String(error));
  }
  const scale = Math.min(1, IMAGE_MAX_SIDE / bitmap.width, IMAGE_MAX_SIDE / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ImageUnreadableError('no 2d canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close?.();
  return canvas;
}

/** The picture file drawn on a canvas of at most 800 × 800 px, ready for the decoders. */
export const readPicture = pictureOf;

/** The QR library's reading of a drawn picture (its worker, made once, or the browser's barcode detector). */
export async function decodeWithQrReader(canvas: HTMLCanvasElement): Promise<string> {
  const reader = await loadQrReader();
  engine ??= reader.createQrEngine();
  try {
    const { data } = await reader.scanImage(canvas, {
      qrEngine: engine,
      returnDetailedScanResult: true,
      alsoTryWithoutScanRegion: true,
    });
    return data;
  } catch {
    throw new QrNotFoundError();
  }
}

/** jsQR's reading of a drawn picture, the second decoder. */
export async function decodeWithJsQr(canvas: HTMLCanvasElement): Promise<string> {
  const jsQR = await loadJsQr();
  const pixels = canvas
    .getContext('2d', { willReadFrequently: true })!
    .getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  if (code) return code.data;
  throw new QrNotFoundError();
}

/**
 * Decodes the QR code in a picture file: scaled down to at most 800 × 800 px, read by the QR library and, when
 * that finds nothing, by jsQR. Rejects with `ImageUnreadableError` or `QrNotFoundError`.
 */
export async function decodeQrImage(file: Blob): Promise<string> {
  const [, canvas] = await Promise.all([loadQrReader(), pictureOf(file)]);
  try {
    return await decodeWithQrReader(canvas);
  } catch {
    // Not found by the first decoder: the second one tries.
  }
  return decodeWithJsQr(canvas);
}
