import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { settings } from '../../../settings';

/** Local-storage key of the remembered login credentials (plain text: the cipher text, "/" and the marker). */
export const REMEMBERED_CREDENTIALS_KEY = 'REMEMBERED_CREDENTIALS';

/** What the login forms pre-fill; a field that was never set is left out. */
export interface RememberedCredentials {
  username?: string;
  phoneNumber?: string;
  password?: string;
}

/** The two values a record is written with; a build reads only records written with its own. */
export interface CredentialsCipher {
  passphrase: string;
  marker: string;
}

const builtInCipher = (): CredentialsCipher => ({
  passphrase: settings.rememberedCredentialsPassphrase,
  marker: settings.rememberedCredentialsMarker,
});

const FIELDS = ['username', 'phoneNumber', 'password'] as const;

/** AES in passphrase mode (OpenSSL salted format, a fresh salt per call, Base64), then "/" and the marker. */
export function encodeRememberedCredentials(
  record: RememberedCredentials,
  cipher: CredentialsCipher = builtInCipher(),
): string {
  const plain: RememberedCredentials = {};
  for (const field of FIELDS) if (record[field] !== undefined) plain[field] = record[field];
  return `${AES.encrypt(JSON.stringify(plain), cipher.passphrase).toString()}/${cipher.marker}`;
}

/** The record in `text`; throws when it was written with another passphrase or marker, or is damaged. */
export function decodeRememberedCredentials(
  text: string,
  cipher: CredentialsCipher = builtInCipher(),
): RememberedCredentials {
  const tail = `/${cipher.marker}`;
  const at = text.indexOf(tail);
  if (at < 0) throw new Error('marker missing');
  const cipherText = text.slice(0, at) + text.slice(at + tail.length);
  const parsed: unknown = JSON.parse(AES.decrypt(cipherText, cipher.passphrase).toString(Utf8));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
  const source = parsed as Record<string, unknown>;
  const record: RememberedCredentials = {};
  for (const field of FIELDS) {
    const value = source[field];
    if (typeof value === 'string') record[field] = value;
  }
  return record;
}

/** Reads the stored record now; an unreadable one is logged (without its content) and gives none. */
export function readRememberedCredentials(
  cipher: CredentialsCipher = builtInCipher(),
): RememberedCredentials | undefined {
  try {
    const text = localStorage.getItem(REMEMBERED_CREDENTIALS_KEY);
    if (!text) return undefined;
    return decodeRememberedCredentials(text, cipher);
  } catch (error) {
    // Only the kind of failure: a parse error's message would quote the decrypted text.
    console.error('remembered credentials unreadable:', error instanceof Error ? error.name : 'unknown');
    return undefined;
  }
}

export function writeRememberedCredentials(
  record: RememberedCredentials,
  cipher: CredentialsCipher = builtInCipher(),
): void {
  try {
    localStorage.setItem(REMEMBERED_CREDENTIALS_KEY, encodeRememberedCredentials(record, cipher));
  } catch {
    // Storage blocked or full: the sign-in goes on, only the pre-fill of the next start is lost.
  }
}

// The record is read once per run, at the first login form; a record saved later pre-fills the next start.
let readThisRun = false;
let recordOfThisRun: RememberedCredentials | undefined;

/** The record as it was stored when this run first showed a login form. */
export function rememberedCredentialsOfThisRun(): RememberedCredentials | undefined {
  if (!readThisRun) {
    recordOfThisRun = readRememberedCredentials();
    readThisRun = true;
  }
  return recordOfThisRun;
}

/** Reads the record again, as a new start of the app does. */
export function rereadRememberedCredentials(): RememberedCredentials | undefined {
  readThisRun = false;
  return rememberedCredentialsOfThisRun();
}

/** Turning remember-password off: the record is removed from storage and stops pre-filling at once. */
export function forgetRememberedCredentials(): void {
  recordOfThisRun = undefined;
  readThisRun = true;
  try {
    localStorage.removeItem(REMEMBERED_CREDENTIALS_KEY);
  } catch {
    // nothing stored that could be reached
  }
}
