import { SignInField } from '../SignInField';
import { CodePicture } from '../CodePicture';
import styles from './login.module.css';
import { type LoginFieldProps, fieldIcon } from './login-field-props';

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
