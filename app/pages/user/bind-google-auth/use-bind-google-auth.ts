/*
 * Runs the binding as a chain of dialogs and popups. A dialog on opening leads to the fund
 * password popup, whose digits fetch the key; a second dialog leads to the same popup, whose
 * digits are then checked against that key. The popup's mode carries the current step, so submit
 * and close both branch on it.
 */
import { useEffect, useState } from 'react';
import { useLockFn } from 'ahooks';
import Toast from 'antd-mobile/es/components/toast';
import { bindGoogleAuthenticator, checkBindGoogleAuthenticator } from '../../../net/api/my-account';
import type { GoogleCode } from '../../../net/types/user';
import { isRecord } from '../../../utils/reply-shape';
import { showDialog, type DialogHandle } from '../../../widgets/dialog';
import { reloadAfterAuthenticatorChange } from '../google-auth-reload';
import { hiddenPopup, type GoogleAuthPopupMode, type PopupState } from './bind-google-auth-tables';
import { useGoBack } from '../../../widgets/header';

const noCode: GoogleCode = { secret: '', qrCodeUrl: '' };

/**
 * Reduces an untyped reply to two strings. A missing or non-string field becomes "", so the page
 * hides that part instead of failing.
 */
function codeOf(data: unknown): GoogleCode {
  if (!isRecord(data)) return noCode;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { secret: text(data.secret), qrCodeUrl: text(data.qrCodeUrl) };
}

/** The bind page: the fund password first, then the key, then one code of the app. */
export function useBindGoogleAuth() {
  const goBack = useGoBack();
  const [popup, setPopup] = useState<PopupState<GoogleAuthPopupMode>>(hiddenPopup);
  const [googleCode, setGoogleCode] = useState<GoogleCode>(noCode);
  const show = (data: GoogleAuthPopupMode) => setPopup({ visible: true, data });

  // The empty dependency list opens the dialog once per mount, not on every render.
  useEffect(() => {
    let dialog: DialogHandle | undefined;
    let left = false;
    void showDialog({
      title: '请输入资金密码',
      content: '为了您的账户安全，绑定谷歌验证器需要验证资金密码',
      onConfirm: () => show('confirm'),
    }).then((handle) => {
      dialog = handle;
      // The handle arrives asynchronously. If the page was left before that, the cleanup had
      // nothing to close, so the dialog is closed here.
      if (left) handle.close();
    });
    return () => {
      left = true;
      dialog?.close();
    };
  }, []);

  // useLockFn ignores calls while one is still running, so a repeated submit sends no second
  // request.
  const confirmFundPassword = useLockFn(async (securePassword: string) => {
    const result = await bindGoogleAuthenticator({ securePassword });
    Toast.show({ content: result.msg });
    if (!result.ok) {
      // Without an accepted fund password there is no key to show, so a refusal leaves the page.
      goBack();
      return;
    }
    setGoogleCode(codeOf(result.data));
  });

  const checkCode = useLockFn(async (safeCode: string) => {
    const result = await checkBindGoogleAuthenticator({ safeCode, secret: googleCode.secret });
    Toast.show({ content: result.msg });
    // The reload runs only after an accepted code, and the page is left only if both succeed.
    // Otherwise it stays open, with the key still shown for another try.
    if (result.ok && (await reloadAfterAuthenticatorChange())) goBack();
  });

  // The popup is hidden before the request starts, and the mode read from this render picks the
  // request. With mode "" nothing is sent.
  const onSubmit = (digits: string) => {
    const mode = popup.data;
    setPopup(hiddenPopup);
    if (mode === 'confirm') void confirmFundPassword(digits);
    else if (mode === 'bind') void checkCode(digits);
  };

  const onClose = () => {
    const mode = popup.data;
    setPopup(hiddenPopup);
    // Closing at the fund password leaves the page, since nothing has been fetched yet. Closing at
    // the code keeps the page and its key.
    if (mode === 'confirm') goBack();
  };

  const onConfirm = () =>
    void showDialog({
      title: '请输入动态验证码以验证身份',
      content: '绑定后，使用钱包充值游戏平台，卖币确认转币 需要通过谷歌身份验证器验证',
      onConfirm: () => show('bind'),
    });

  return { popup, googleCode, onSubmit, onClose, onConfirm };
}
