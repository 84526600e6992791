import { decodeWithJsQr, decodeWithQrReader, readPicture } from '../../../scan/image-decoder';
import { reportException } from '../../../utils/crash-reporter';

/**
 * The text of the QR code in a receive-code picture: the QR library first, jsQR for what it missed. Each miss is
 * reported on its own; undefined when neither reads a code (or the picture cannot be drawn).
 */
export async function readReceiptCode(file: Blob): Promise<string | undefined> {
  let canvas: HTMLCanvasElement;
  try {
    canvas = await readPicture(file);
  } catch (error) {
    reportException(error, { name: 'qrcode recognize error' });
    return undefined;
  }
  try {
    return await decodeWithQrReader(canvas);
  } catch (error) {
    reportException(error, { name: 'qrcode recognize error' });
  }
  try {
    return await decodeWithJsQr(canvas);
  } catch (error) {
    reportException(error, { name: 'qrcode recognize error 2' });
    return undefined;
  }
}
