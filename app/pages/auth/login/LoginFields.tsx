/*
 * Holds the input fields of the sign-in forms together with the props they share. Each one is a
 * controlled field: its value comes from the login controller's state, and typing dispatches an
 * action whose reducer case replaces that value. Two of them also reach the controller's own
 * functions, one to load a new captcha picture and one to send an SMS code. The slide captcha has
 * no text to type and reports a token instead.
 */
import { SmsButton } from '../../../widgets/sms-button';
import type { TextInputTheme } from '../../../widgets/text-input';
import { SlideCaptcha } from '../captcha';
import { CodePicture, SignInField } from '../SignInField';
import type { LoginController } from './use-login';
import styles from './login.module.css';

/**
 * The controller carries both the state a field shows and the dispatch it reports to, so no field
 * needs a copy of its own.
 */
export interface LoginFieldProps {
  login: LoginController;
  theme: TextInputTheme;
  /** The field's own icon; the unbind and device-check rows show theirs in the label line instead. */
  withIcon?: boolean;
}

/**
 * Leaving out the flag counts as false: ('pwd') gives undefined and so no icon, ('pwd', true)
 * gives 'pwd'.
 */
const fieldIcon = (name: string, shown?: boolean) => (shown ? name : undefined);

/**
 * The number is undefined until typed or pre-filled and is passed on that way, since the state
 * keeps "never typed" apart from "emptied".
 */
export function PhoneField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <SignInField
      classes={styles}
      theme={theme}
      icon={fieldIcon('phone', withIcon)}
      placeholder="请输入手机号"
      autocomplete="off"
      value={login.state.phoneNumber}
      onValue={(phoneNumber) => login.dispatch({ type: 'update_phoneNumber', phoneNumber })}
    />
  );
}

export function UserNameField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <SignInField
      classes={styles}
      theme={theme}
      icon={fieldIcon('username', withIcon)}
      placeholder="请输入用户名"
      autocomplete="off"
      value={login.state.username}
      onValue={(username) => login.dispatch({ type: 'update_username', username })}
    />
  );
}

/**
 * The text is stored as typed; the password type only affects how the input shows it.
 */
export function PasswordField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <SignInField
      classes={styles}
      theme={theme}
      type="password"
      icon={fieldIcon('pwd', withIcon)}
      placeholder="请输入密码"
      value={login.state.password}
      onValue={(password) => login.dispatch({ type: 'update_password', password })}
    />
  );
}

/** The picture-code field with the picture at its end; pressing the picture loads a new one. */
export function CaptchaField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <SignInField
      classes={styles}
      theme={theme}
      icon={fieldIcon('code', withIcon)}
      placeholder="请输入验证码"
      value={login.state.imageCode}
      extra={
        <CodePicture
          className={styles.imageCode}
          src={login.state.verifyCode}
          onRenew={() => void login.flushCodeImage()}
        />
      }
      onValue={(imageCode) => login.dispatch({ type: 'update_imageCode', imageCode })}
    />
  );
}

/**
 * The send button sits inside the field and receives the controller's function itself, so sending
 * a code leaves the typed text to the reducer.
 */
export function SmsCodeField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <SignInField
      classes={styles}
      theme={theme}
      icon={fieldIcon('code', withIcon)}
      placeholder="请输入短信验证码"
      value={login.state.smsCode}
      extra={<SmsButton sendSMS={login.flushSMSCode} />}
      onValue={(smsCode) => login.dispatch({ type: 'update_smsCode', smsCode })}
    />
  );
}

/** The block the vendor's slide captcha draws itself into; a solved slide sets the token. */
export function SlideCaptchaBox({ login }: { login: LoginController }) {
  // The controller's ref reaches the captcha component, while the solved token takes the other
  // way, through dispatch into dxToken. It stays there until another token replaces it or a failed
  // login empties it.
  const { bindSlideCaptcha, dispatch } = login;
  return (
    <SlideCaptcha
      ref={bindSlideCaptcha}
      className={styles.dx_token}
      onToken={(dxToken) => dispatch({ type: 'set_dx_token', dxToken })}
    />
  );
}
