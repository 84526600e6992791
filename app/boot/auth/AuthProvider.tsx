import { startTransition, useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { setSignOutHook } from '../../net/http-client';
import type { UserInfo } from '../../net/types/user';
import { useTokenStore } from '../../stores/persisted-values';
import { LINK_AUTH_KEY } from '../../stores/storage-keys';
import { useUserInfoStore, type UserRecord } from '../../stores/user-info-store';
import { paths } from '../../utils/paths';
import { startNoticePolling } from '../notices/notice-polling';
import { useInitContext } from '../root/init-context';
import { AuthContext, type AuthContextValue } from './auth-context';
import { clearSignIn } from './sign-out';

/**
 * The user record, redrawn as a transition. The router moves to a new address in a transition too, so the
 * drawing that login and logout cause (new record, and the token they changed) comes together with their
 * navigation. A plain store subscription would draw at once, at the old address: there the guards would see
 * the new token and redirect over the navigation (the login page's guard sending a signed-in user to "/"
 * instead of on to "/link_account").
 */
function useUserRecord(): UserRecord {
  const [user, setUser] = useState<UserRecord>(() => useUserInfoStore.getState().userInfo);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setUser(useUserInfoStore.getState().userInfo));
    // A change between the first drawing and the subscription is not lost.
    follow();
    return useUserInfoStore.subscribe(follow);
  }, []);
  return user;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const { updateBanks, updateUserPayments } = useInitContext();
  const user = useUserRecord();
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
