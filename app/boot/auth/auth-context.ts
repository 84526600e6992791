import { createContext, useContext } from 'react';
import type { UserInfo } from '../../net/types/user';
import type { UserRecord } from '../../stores/user-info-store';

export interface AuthContextValue {
  user: UserRecord;
  /** Completes a sign-in whose token the caller has already stored and set on the HTTP client. */
  login(userInfo: Partial<UserInfo>): void;
  logout(): void;
  /** The token as stored when the provider last drew; empty when signed out. */
  token: string;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}
