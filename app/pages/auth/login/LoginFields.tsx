import { pressHandlers } from '../../../utils/press-handlers';
import { Icon } from '../../../widgets/icon';
import { SmsButton } from '../../../widgets/sms-button';
import { TextInput, type TextInputTheme } from '../../../widgets/text-input';
import { SlideCaptcha } from '../captcha';
import type { LoginController } from './useLogin';
import styles from './login.module.css';

export interface LoginFieldProps {
  login: LoginController;
  theme: TextInputTheme;
  /** The field's own icon; the unbind and device-check rows show theirs in the label line instead. */
  withIcon?: boolean;
}

const fieldIcon = (name: string, shown?: boolean) =>
  shown ? <Icon className={styles.icon} name={name} size={24} /> : undefined;

export function PhoneField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <TextInput
      className={styles.input}
      theme={theme}
      icon={fieldIcon('phone', withIcon)}
      placeholder="请输入手机号"
      autocomplete="off"
      value={login.state.phoneNumber}
      onChange={(event) => login.dispatch({ type: 'update_phoneNumber', phoneNumber: event.target.value })}
    />
  );
}

export function UserNameField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <TextInput
      className={styles.input}
      theme={theme}
      icon={fieldIcon('username', withIcon)}
      placeholder="请输入用户名"
      autocomplete="off"
      value={login.state.username}
      onChange={(event) => login.dispatch({ type: 'update_username', username: event.target.value })}
    />
  );
}

export function PasswordField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <TextInput
      className={styles.input}
      theme={theme}
      type="password"
      icon={fieldIcon('pwd', withIcon)}
      placeholder="请输入密码"
      value={login.state.password}
      onChange={(event) => login.dispatch({ type: 'update_password', password: event.target.value })}
    />
  );
}

/** The picture-code field with the picture at its end; pressing the picture loads a new one. */
export function CaptchaField({ login, theme, withIcon }: LoginFieldProps) {
  const picture = (
    <img
      className={styles.imageCode}
      src={login.state.verifyCode || undefined}
      alt="code"
      {...pressHandlers((event) => {
        event.preventDefault();
        void login.flushCodeImage();
      })}
    />
  );
  return (
    <TextInput
      className={styles.input}
      theme={theme}
      icon={fieldIcon('code', withIcon)}
      placeholder="请输入验证码"
      value={login.state.imageCode}
      extra={picture}
      onChange={(event) => login.dispatch({ type: 'update_imageCode', imageCode: event.target.value })}
    />
  );
}

export function SmsCodeField({ login, theme, withIcon }: LoginFieldProps) {
  return (
    <TextInput
      className={styles.input}
      theme={theme}
      icon={fieldIcon('code', withIcon)}
      placeholder="请输入短信验证码"
      value={login.state.smsCode}
      extra={<SmsButton sendSMS={login.flushSMSCode} />}
      onChange={(event) => login.dispatch({ type: 'update_smsCode', smsCode: event.target.value })}
    />
  );
}

/** The block the vendor's slide captcha draws itself into; a solved slide sets the token. */
export function SlideCaptchaBox({ login }: { login: LoginController }) {
  const { bindSlideCaptcha, dispatch } = login;
  return (
    <SlideCaptcha
      ref={bindSlideCaptcha}
      className={styles.dx_token}
      onToken={(dxToken) => dispatch({ type: 'set_dx_token', dxToken })}
    />
  );
}
