import { useCallback, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { setSignOutHook } from '../../net/http-client';
import type { UserInfo } from '../../net/types/user';
import { useTokenStore } from '../../stores/persisted-values';
import { LINK_AUTH_KEY } from '../../stores/storage-keys';
import { selectUserInfo, useUserInfoStore } from '../../stores/user-info-store';
import { paths } from '../../utils/paths';
import { useStoreInTransition } from '../../utils/use-store-in-transition';
import { startNoticePolling } from '../notices/notice-polling';
import { useInitContext } from '../root/init-context';
import { AuthContext, type AuthContextValue } from './auth-context';
import { clearSignIn } from './sign-out';

/**
 * How a sign-in and a sign-out reach the screen. The caller stores the token (read afresh at each drawing of the
 * provider, so storing it draws nothing), then login or logout changes the user record and navigates. The router
 * draws a location change at once (`useTransitions={false}` in App), so the first drawing after the token
 * changed is the new location: the guards see the new token and the new address together. Were the location a
 * transition, a drawing at the old address could come first, and the sign-in page's guest guard would send the
 * signed-in user to "/" over login's own navigation (for instance to "/link_account").
 *
 * The user record follows as a transition: it draws after the location, never at the old address before it.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const { updateBanks, updateUserPayments } = useInitContext();
  const user = useStoreInTransition(useUserInfoStore, selectUserInfo);
  // Read afresh at every drawing: login and logout change the user record, which draws this again.
  const [token] = useTokenStore();

  const logout = useCallback(() => {
    clearSignIn();
    navigate(paths.login());
  }, [navigate]);

  const login = useCallback(
    (userInfo: Partial<UserInfo>) => {
      useUserInfoStore.getState().setUserInfo(userInfo);
      // Both start now and neither waits for the other, nor does the sign-in wait for them.
      void updateBanks();
      void updateUserPayments();
      navigate(localStorage.getItem(LINK_AUTH_KEY) ? paths.linkAccount() : paths.root);
      startNoticePolling();
    },
    [navigate, updateBanks, updateUserPayments],
  );

  useLayoutEffect(() => {
    setSignOutHook(logout);
  });

  const value = useMemo<AuthContextValue>(
    () => ({ user, login, logout, token }),
    [user, login, logout, token],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
