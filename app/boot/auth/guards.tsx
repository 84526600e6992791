import { useEffect, type ReactNode } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { LINK_AUTH_KEY } from '../../stores/storage-keys';
import { paths } from '../../utils/paths';
import { showDialog } from '../../widgets/dialog/show-dialog';
import { useAuth } from './auth-context';

const LINK_ENTRY_PATHS = ['/link_account', '/auto_register'];

/** Keeps the partner token of a link entry, before the sign-in test, so a guest's token survives the login. */
function keepLinkToken(pathname: string, search: string): void {
  if (!LINK_ENTRY_PATHS.includes(pathname)) return;
  const auth = new URLSearchParams(search).get('auth');
  if (auth) localStorage.setItem(LINK_AUTH_KEY, auth);
}

/**
 * Asks a user without a fund password to set one. Mounted only while the pay-order page is shown, so it
 * asks once each time that page is opened: the guard itself stays mounted from one guarded path to the next.
 */
function FundPasswordPrompt() {
  const { user } = useAuth();
  const navigate = useNavigate();
  const missing = user !== '' && user.secPasswordStatus === false;
  useEffect(() => {
    if (!missing) return;
    void showDialog({
      key: 'set-fund-password',
      content: <div style={{ textAlign: 'center' }}>请设置您的资金密码！</div>,
      onConfirm: () => navigate(paths.userPayPsw),
      cancelText: '取消',
      onCancel: () => navigate(paths.root),
    });
    // Only on opening the page: a later change of the record does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export interface AuthGuardProps {
  children: ReactNode;
  /** The pay-order page asks for a fund password first. */
  fundPasswordPrompt?: boolean;
}

/** Lets only signed-in users through. */
export function AuthGuard({ children, fundPasswordPrompt = false }: AuthGuardProps) {
  const { token } = useAuth();
  const { pathname, search } = useLocation();
  keepLinkToken(pathname, search);
  const autoRegister = pathname === '/auto_register';
  if (token) {
    if (autoRegister) return <Navigate to={paths.root} replace />;
    return (
      <>
        {children}
        {fundPasswordPrompt && <FundPasswordPrompt />}
      </>
    );
  }
  return <Navigate to={autoRegister ? paths.login({ auto_register: '1' }) : paths.login()} replace />;
}

/** Lets only guests through. */
export function GuestGuard({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  if (token) return <Navigate to={paths.root} replace />;
  return children;
}
