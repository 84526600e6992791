import { reportException } from '../../../utils/crash-reporter';

/** The host's picture picker is there (inside the host, with the bridge's service). */
export const hostPickerAvailable = (isH5Plus: boolean) =>
  isH5Plus && typeof window.h5p?.uploadImage === 'function';

/**
 * A picture from the host's camera or album, as a file; undefined when the user cancelled or the host failed.
 * A picker that throws is reported and counts as no picture.
 */
export function pickFromHost(): Promise<File | undefined> {
  return new Promise((resolve) => {
    try {
      window.h5p!.uploadImage!((...picked) => {
        if (picked[0] === false) {
          resolve(undefined);
          return;
        }
        const [blob, name, type] = picked;
        resolve(new File([blob], name || 'image', { type }));
      });
    } catch (error) {
      reportException(error, { type: 'h5pUpload', component: 'Uploader' });
      resolve(undefined);
    }
  });
}
