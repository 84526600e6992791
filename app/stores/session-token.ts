import { setAuthorization } from '../net/http-client';
import { useTokenStore } from './persisted-values';

/**
 * Signs a token in: stored for the next start and sent as "Authorization" with every request from now on.
 * The two always change together, so no request goes out with a header that the stored token contradicts.
 */
export function signInToken(token: string): void {
  useTokenStore.create().getState().setValue(token);
  setAuthorization(token);
}

/** Signs the token out: the stored value becomes empty and requests go without "Authorization". */
export function signOutToken(): void {
  signInToken('');
}
