import SHA256 from 'crypto-js/sha256';
import Base64 from 'crypto-js/enc-base64';
import type { PlusHost } from '../../../plus/types';

/** Host storage key under which the bridge keeps the saved path of the last downloaded package. */
const SAVED_PACKAGE_KEY = 'wgtPackName';

function readAsBase64(host: PlusHost, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    host.io.resolveLocalFileSystemURL(
      path,
      (entry) =>
        entry.file((file) => {
          const reader = new host.io.FileReader();
          reader.onloadend = ({ target }) => {
            const data = target.result ?? '';
            const comma = data.indexOf(',');
            if (comma < 0) reject(new Error('package could not be read'));
            else resolve(data.slice(comma + 1));
          };
          reader.readAsDataURL(file);
        }),
      (error) => reject(new Error(error?.message ?? 'package not found')),
    );
  });
}

/**
 * Whether the downloaded package is the one the configuration announced. Without an announced digest
 * nothing can vouch for the download, so it is not installed.
 */
export async function packageIsIntact(host: PlusHost, expectedSha256: string | undefined): Promise<boolean> {
  if (!expectedSha256) return false;
  const path = host.storage.getItem(SAVED_PACKAGE_KEY);
  if (!path) return false;
  try {
    const digest = SHA256(Base64.parse(await readAsBase64(host, path))).toString();
    return digest === expectedSha256.toLowerCase();
  } catch {
    return false;
  }
}
