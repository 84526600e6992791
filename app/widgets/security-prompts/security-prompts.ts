import { Toast } from '../../utils/toast';
import { checkGoogleAuthenticator } from '../../net/api/my-account';
import { useUserInfoStore } from '../../stores/user-info-store';
import { openPasswordKitPopup } from '../password-kit/open-password-kit-popup';

/** Asks for the fund password: six digits, or the empty text when the keypad was dismissed. Never rejects. */
export async function askSecurePassword(): Promise<string> {
  Toast.show('请输入资金密码');
  return openPasswordKitPopup();
}

/**
 * Checks the user's authenticator code when one is bound; true at once when none is. False when the keypad
 * was dismissed or the back end refused the code (its msg then shows with the fail icon).
 */
export async function checkGoogleAuth(): Promise<boolean> {
  const user = useUserInfoStore.getState().userInfo;
  if (!user || !user.isGoogleAuthenticator) return true;
  Toast.show('请输入Google安全码');
  const safeCode = await openPasswordKitPopup();
  if (!safeCode) return false;
  const result = await checkGoogleAuthenticator({ safeCode });
  if (!result.ok) Toast.show({ icon: 'fail', content: result.msg });
  return result.ok;
}

export type SecurityPrompts = readonly [typeof askSecurePassword, typeof checkGoogleAuth];

const prompts: SecurityPrompts = [askSecurePassword, checkGoogleAuth];

/**
 * [askSecurePassword, checkGoogleAuth] for a page. Callers that need both ask for the authenticator code
 * first and stop on false, then for the fund password and stop on the empty text.
 */
export function useSecurityPrompts(): SecurityPrompts {
  return prompts;
}
