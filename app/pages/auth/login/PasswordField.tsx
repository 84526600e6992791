/*
 * Draws the password input, taking its text from the login state and dispatching each change back,
 * with its icon shown only when withIcon is set.
 */
import { SignInField } from '../SignInField';
import styles from './login.module.css';
import { type LoginFieldProps, fieldIcon } from './login-field-props';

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
