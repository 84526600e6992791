import { useState } from 'react';
import useLockFn from 'ahooks/es/useLockFn';
import { Toast } from '../../utils/toast';
import { checkPassword } from '../../net/api/info';
import { getImageCode } from '../../net/api/verify-code';
import type { CaptchaImage } from '../../net/types/auth';

export const FUND_PASSWORD_LENGTH = 6;

export const REVEAL_MSG = {
  noPassword: '请输入资金密码！',
  shortPassword: '资金密码为6位数！',
  noCode: '请输入验证码！',
} as const;

const noCaptcha: CaptchaImage = { verifyCode: '', verifyUniqid: '' };

/**
 * The fund-password and picture-code check before a wallet address is shown. The typed fund password never
 * outlives its prompt: it is cleared when the dialog closes and after every check the back end answers.
 */
export function useWalletReveal(onPass: () => void) {
  const [captcha, setCaptcha] = useState<CaptchaImage>(noCaptcha);
  const [visible, setVisible] = useState(false);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  const loadCaptcha = useLockFn(async () => {
    const result = await getImageCode({ codeType: 'checkPassword' });
    if (result.ok) {
      setCaptcha({
        verifyCode: result.data?.verifyCode ?? '',
        verifyUniqid: result.data?.verifyUniqid ?? '',
      });
    } else {
      Toast.show({ content: result.msg });
    }
  });

  // The dialog opens also when no picture came: the user can tap the picture area for a new one.
  const open = useLockFn(async () => {
    await loadCaptcha();
    setVisible(true);
  });

  const close = () => {
    setVisible(false);
    setPassword('');
  };

  const confirm = useLockFn(async () => {
    if (!password) return void Toast.show({ content: REVEAL_MSG.noPassword });
    if (password.length < FUND_PASSWORD_LENGTH) return void Toast.show({ content: REVEAL_MSG.shortPassword });
    if (!code) return void Toast.show({ content: REVEAL_MSG.noCode });
    const result = await checkPassword({
      securePassword: password,
      code,
      verifyUniqid: captcha.verifyUniqid,
    });
    setPassword('');
    if (result.data === true) {
      setVisible(false);
      onPass();
      return;
    }
    Toast.show({ content: result.msg });
    await loadCaptcha();
  });

  return {
    visible,
    captcha,
    password,
    code,
    setPassword,
    setCode,
    open,
    close,
    confirm,
    refreshCaptcha: loadCaptcha,
  };
}

export type WalletReveal = ReturnType<typeof useWalletReveal>;
