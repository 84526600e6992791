import { reportException } from '../../utils/crash-reporter';

/** The host's picture picker is there (inside the host, with the bridge's service). */
export const hostPictureAvailable = (isH5Plus: boolean) =>
  isH5Plus && typeof window.h5p?.uploadImage === 'function';

export interface HostPictureOptions {
  /** The file's name when the host gives none. */
  fallbackName?: string;
  /** The uploader named in the crash report of a picker that throws. */
  component: string;
}

/**
 * A picture from the host's camera or album (its data, name and type) as a file; undefined when the user
 * cancelled or the host failed. A picker that throws is reported and counts as no picture.
 */
export function pickHostPicture({
  fallbackName = '',
  component,
}: HostPictureOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    try {
      window.h5p!.uploadImage!((...picked) => {
        if (picked[0] === false) {
          resolve(undefined);
          return;
        }
        const [blob, name, type] = picked;
        resolve(new File([blob], name || fallbackName, { type }));
      });
    } catch (error) {
      reportException(error, { type: 'h5pUpload', component });
      resolve(undefined);
    }
  });
}

/** Asks the host for its camera once, so that its permission is settled before a picture is taken. */
export function prepareHostCamera(): void {
  try {
    window.h5p?.getCamera?.();
  } catch (error) {
    reportException(error, { type: 'h5pCamera' });
  }
}
