/*
 * Holds the popup's visibility and sends the entered code to unbind the authenticator. Submitting
 * closes the popup first, then posts, shows the reply's message, reloads, and goes back only if
 * both calls succeed.
 */
import { useState } from 'react';
import { useLockFn } from 'ahooks';
import Toast from 'antd-mobile/es/components/toast';
import { unBindGoogleAuthenticator } from '../../../net/api/my-account';
import { reloadAfterAuthenticatorChange } from '../google-auth-reload';
import { useGoBack } from '../../../widgets/header';

/** The unbind page: one code of the app. */
export function useUnbindGoogleAuth() {
  const goBack = useGoBack();
  const [visible, setVisible] = useState(false);

  // The lock ignores a second submit while the first is still running, so one code cannot be
  // posted twice at once.
  const unbind = useLockFn(async (safeCode: string) => {
    const result = await unBindGoogleAuthenticator({ safeCode });
    Toast.show({ content: result.msg });
    // The reload is tried only after an accepted code; if it reports failure, the user stays on
    // this page.
    if (result.ok && (await reloadAfterAuthenticatorChange())) goBack();
  });

  const onSubmit = (digits: string) => {
    setVisible(false);
    void unbind(digits);
  };

  return { visible, open: () => setVisible(true), close: () => setVisible(false), onSubmit };
}
