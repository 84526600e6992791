import MD5 from 'crypto-js/md5';
import { formatDate } from '../../../utils/date';

export type RandomFill = (bytes: Uint8Array) => Uint8Array;

const cryptoFill: RandomFill = (bytes) => crypto.getRandomValues(bytes);

/**
 * Four digits, each even over 0-9: a random byte gives its last decimal digit, and bytes of 250 and more
 * (which would favour 0-5) are drawn again.
 */
export function drawFaceCode(fill: RandomFill = cryptoFill): string {
  let code = '';
  while (code.length < 4) {
    for (const byte of fill(new Uint8Array(8))) {
      if (byte < 250 && code.length < 4) code += String(byte % 10);
    }
  }
  return code;
}

/** The text after the last "." (the whole name without one); "unknown" unless ASCII letters and digits. */
export function videoExtension(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : 'unknown';
}

/** The name the first block goes under: a digest of the local time and the picked name, then the extension. */
export const videoFileName = (name: string, now: Date = new Date()) =>
  `${MD5(formatDate(now, 'YMDhms') + name).toString()}.${videoExtension(name)}`;
