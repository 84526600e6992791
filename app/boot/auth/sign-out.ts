import { signOutToken } from '../../stores/session-token';
import { useUserInfoStore } from '../../stores/user-info-store';
import { appPolling } from '../notices/notice-polling';

/**
 * Forgets the signed-in user: token, the client's "Authorization" header, the user record and every poll.
 * Nothing else is cleared and nothing is sent to the back end; the caller navigates to the login page.
 */
export function clearSignIn(): void {
  console.warn('run logout code');
  signOutToken();
  useUserInfoStore.getState().clearUserInfo();
  appPolling().clear();
}
