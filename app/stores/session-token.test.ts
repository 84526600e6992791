/*
 * Checks that signing in or out changes the stored token and the Authorization header together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getClientHeader, setAuthorization } from '../net/http-client';
import { useTokenStore } from './persisted-values';
import { signInToken, signOutToken } from './session-token';
import { TOKEN_KEY } from './storage-keys';

const stored = () => localStorage.getItem(TOKEN_KEY);

// Empties the two places signInToken writes, so no case begins signed in.
afterEach(() => {
  setAuthorization('');
  useTokenStore.create().getState().setValue('');
});

describe('signing a token in and out', () => {
  it('stores the token and sends it, then forgets both', () => {
    signInToken('tok-1');
    expect(stored()).toBe('{"state":{"value":"tok-1"},"version":0}');
    expect(useTokenStore.create().getState().value).toBe('tok-1');
    expect(getClientHeader('Authorization')).toBe('tok-1');

    signOutToken();
    // Signing out keeps the storage key and writes an empty value, while the header reads back as
    // undefined instead of empty text.
    expect(stored()).toBe('{"state":{"value":""},"version":0}');
    expect(getClientHeader('Authorization')).toBeUndefined();
  });

  it('replaces an earlier token in both homes', () => {
    signInToken('old');
    signInToken('new');
    expect(useTokenStore.create().getState().value).toBe('new');
    expect(getClientHeader('Authorization')).toBe('new');
  });
});
