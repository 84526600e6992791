/*
 * Draws the sign-in form from the login controller's state and flags. The mode decides between
 * user name with password and phone with SMS code, and the captcha kind is chosen separately, so
 * either mode can go with either captcha. Typed text travels through the fields into the
 * controller, and the submit button calls the controller's submit. The only thing handled here
 * alone is the forgotten-password notice.
 */
import Button from 'antd-mobile/es/components/button';
import Checkbox from 'antd-mobile/es/components/checkbox';
import { showDialog } from '../../../widgets/dialog';
import { Icon } from '../../../widgets/icon';
import { SubmitButton } from '../../../widgets/submit-button';
import { CaptchaField } from './CaptchaField';
import { PasswordField } from './PasswordField';
import { AccountField } from './AccountField';
import { SlideCaptchaBox } from './SlideCaptchaBox';
import { SmsCodeField } from './SmsCodeField';
import { PASSWORD_LOGIN, SMS_LOGIN } from './login-state';
import type { LoginController } from './use-login';
import styles from './login.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export const FORGOT_PASSWORD_TITLE = '找回密码，请联系客服';

/**
 * Nothing waits for the dialog's outcome, so the form and what was typed in it stay as they are.
 */
function showForgotPassword() {
  // Both buttons only close the notice: a password is reset through customer service.
  void showDialog({
    theme: 'warning',
    title: FORGOT_PASSWORD_TITLE,
    cancelText: '取消',
    confirmText: '确认',
  });
}

/** The sign-in form of "/auth/login": password or SMS login, behind the configured captcha. */
export function LoginForm({ login }: { login: LoginController }) {
  const { state, dispatch, isPasswordLoginMode, isSmsLoginMode, isGraphicsCodeType, isSlideCodeType } = login;
  const theme = 'auth';
  // Mode 1 becomes 2, and 2 or any other number becomes 1. The action replaces the mode alone, so
  // a user name typed before switching to SMS is still there after switching back.
  const switchMode = () =>
    dispatch({ type: 'update_mode', mode: state.mode === PASSWORD_LOGIN ? SMS_LOGIN : PASSWORD_LOGIN });

  // The captcha stands before the SMS code in SMS mode: with a picture code the order is phone,
  // picture code, SMS code. In password mode it follows the password. With neither code-type flag
  // set, no captcha is drawn.
  return (
    <div className={styles.form}>
      {isSmsLoginMode && <AccountField kind="phone" login={login} theme={theme} withIcon />}
      {isPasswordLoginMode && <AccountField kind="username" login={login} theme={theme} withIcon />}
      {isPasswordLoginMode && <PasswordField login={login} theme={theme} withIcon />}
      {isGraphicsCodeType && <CaptchaField login={login} theme={theme} withIcon />}
      {isSlideCodeType && <SlideCaptchaBox login={login} />}
      {isSmsLoginMode && <SmsCodeField login={login} theme={theme} withIcon />}
      <div className={styles.options}>
        <Checkbox
          checked={login.rememberPassword}
          onChange={login.setRememberedPassword}
          icon={(checked) => <Icon name={checked ? 'checked' : 'unchecked'} size={16} />}
        >
          记住密码
        </Checkbox>
        <Button
          className={`${styles.forgotPassword} ${HIT_AREA}`}
          fill="none"
          size="small"
          onClick={showForgotPassword}
        >
          忘记密码？
        </Button>
      </div>
      <div className={styles.switchLoginBox}>
        <Button
          className={`${styles.switchLoginMode} ${HIT_AREA}`}
          fill="none"
          size="small"
          onClick={switchMode}
        >
          {login.contentOfSwitchLoginModeButton} &gt;
        </Button>
      </div>
      <SubmitButton className={styles.submitButton} block shape="rounded" onClick={login.submit}>
        登录
      </SubmitButton>
    </div>
  );
}
