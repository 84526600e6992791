// What pages may use of boot. Everything else under app/boot is start-up's own and may change without notice.
export { AuthContext, useAuth, type AuthContextValue } from './auth/auth-context';
export { AuthProvider } from './auth/AuthProvider';
export { InitContext, useInitContext, type InitContextValue } from './root/init-context';
