import type { NavigateFunction } from 'react-router';
import { showDialog } from '../../widgets/dialog/show-dialog';
import { dispatchAppLink, type LinkFlavour } from '../../scan/link-dispatch';

/** How the launch dispatcher differs from the scan dispatcher. */
export const schemeFlavour: LinkFlavour = {
  payOrderForGuests: true,
  waitForLoginScan: true,
  deviceText: (info) => `$${info.deviceModel} $${info.operatingSystem}`,
  keepDialogUntilAnswered: true,
  unknownContent: (decoded) => `decode text:${decoded}`,
  reportInvalid: (error) => {
    console.error(error);
    void showDialog({ title: '提示', content: '无效二维码' });
  },
};

/**
 * Hands a launch text from the host to the page or dialog it names. Whether the user counts as signed in is read
 * from the token stored when the text arrives; the caller's sign-in mark is not used, so a link that comes after
 * a sign-out takes the guest road even when the caller's mark (a leftover user record) says otherwise.
 */
export function dispatchSchemeArguments(
  text: string,
  _signedIn: unknown,
  navigate: NavigateFunction,
): Promise<void> {
  return dispatchAppLink(text, schemeFlavour, (to) => navigate(to));
}
