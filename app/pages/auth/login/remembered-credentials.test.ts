/*
 * Exercises the codec, the storage access and the once-per-run cache of the login credentials with
 * real AES and local storage. Cases write a record, then read it through the same module or unpack
 * the stored text by hand, so the format is pinned as well as the round trip. The cache lives in
 * module variables that outlast a single test, so the cases about it call the reread function
 * before relying on its content.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../settings';
import {
  decodeRememberedCredentials,
  encodeRememberedCredentials,
  forgetRememberedCredentials,
  readRememberedCredentials,
  REMEMBERED_CREDENTIALS_KEY,
  rememberedCredentialsOfThisRun,
  rereadRememberedCredentials,
  writeRememberedCredentials,
} from './remembered-credentials';

const record = { username: 'buyer01', phoneNumber: '13800000001', password: 'buyer123' };
/**
 * Both values have 16 characters, like the built-in ones, so a refusal comes from their content
 * and not from their length.
 */
const other = { passphrase: 'AnotherPassphra1', marker: 'anotherMarker001' };

describe('the build settings', () => {
  it('hold a 16-character passphrase and marker', () => {
    expect(settings.rememberedCredentialsPassphrase).toHaveLength(16);
    expect(settings.rememberedCredentialsMarker).toHaveLength(16);
  });
});

describe('RememberedCredentials', () => {
  it('is stored as salted AES text of the JSON record, "/" and the marker, and read back with the same settings', () => {
    writeRememberedCredentials(record);

    const stored = localStorage.getItem(REMEMBERED_CREDENTIALS_KEY) ?? '';
    expect(stored.endsWith(`/${settings.rememberedCredentialsMarker}`)).toBe(true);
    expect(stored).not.toContain('buyer123');
    // Cuts "/" and the 16-character marker, 17 characters, by length, because Base64 text may
    // itself contain "/".
    const cipherText = stored.slice(0, -(settings.rememberedCredentialsMarker.length + 1));
    // The OpenSSL-compatible format: Base64 of "Salted__", the salt and the cipher text.
    expect(atob(cipherText).startsWith('Salted__')).toBe(true);
    const plain = AES.decrypt(cipherText, settings.rememberedCredentialsPassphrase).toString(Utf8);
    expect(JSON.parse(plain)).toEqual(record);
    expect(readRememberedCredentials()).toEqual(record);
  });

  it('uses a fresh salt for every write', () => {
    // The salt feeds the key derivation, so one record under one passphrase still gives two
    // different texts.
    expect(encodeRememberedCredentials(record)).not.toBe(encodeRememberedCredentials(record));
  });

  it('leaves out fields that were never set', () => {
    const text = encodeRememberedCredentials({ phoneNumber: '13800000001', username: undefined });
    const cipherText = text.slice(0, text.lastIndexOf('/'));
    expect(AES.decrypt(cipherText, settings.rememberedCredentialsPassphrase).toString(Utf8)).toBe(
      '{"phoneNumber":"13800000001"}',
    );
  });

  // The first row keeps the right marker, so decoding gets as far as the decryption or the JSON
  // parsing; in the other two the marker search already throws.
  it.each([
    ['another passphrase', { ...other, marker: settings.rememberedCredentialsMarker }],
    ['another marker', { ...other, passphrase: settings.rememberedCredentialsPassphrase }],
    ['other settings altogether', other],
  ])('ignores a record written with %s, logging no part of it', (_case, cipher) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    writeRememberedCredentials(record, cipher);

    expect(readRememberedCredentials()).toBeUndefined();
    expect(errors).toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/buyer/);
  });

  it('ignores damaged text', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The marker is right here, so the failure comes from the cipher text.
    localStorage.setItem(REMEMBERED_CREDENTIALS_KEY, `not-base64/${settings.rememberedCredentialsMarker}`);
    expect(readRememberedCredentials()).toBeUndefined();
    // Decoding itself throws; turning the failure into undefined is left to the reading function.
    expect(() => decodeRememberedCredentials('garbage')).toThrow();
  });

  it('is read once per run: a record saved later pre-fills only the next start', () => {
    writeRememberedCredentials({ username: 'first01' });
    expect(rereadRememberedCredentials()).toEqual({ username: 'first01' });

    writeRememberedCredentials({ username: 'second01' });
    // The second write reached storage, but the run's record was already read and is served from
    // memory.
    expect(rememberedCredentialsOfThisRun()).toEqual({ username: 'first01' });
    expect(rereadRememberedCredentials()).toEqual({ username: 'second01' });
  });

  it('is gone from storage and from this run once forgotten', () => {
    writeRememberedCredentials(record);
    expect(rereadRememberedCredentials()).toEqual(record);

    forgetRememberedCredentials();

    expect(localStorage.getItem(REMEMBERED_CREDENTIALS_KEY)).toBeNull();
    expect(rememberedCredentialsOfThisRun()).toBeUndefined();
  });
});
