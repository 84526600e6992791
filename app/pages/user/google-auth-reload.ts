import Toast from 'antd-mobile/es/components/toast';
import { useUserInfoStore } from '../../stores/user-info-store';

/**
 * After the back end took an authenticator change: reloads the user record (whose isGoogleAuthenticator the
 * rest of the app reads) and tells whether the page may be left. A failed reload keeps the page and shows why.
 */
export async function reloadAfterAuthenticatorChange(): Promise<boolean> {
  const reload = await useUserInfoStore.getState().updateUserInfo();
  if (!reload.ok) Toast.show({ content: reload.msg });
  return reload.ok;
}
