/*
 * Draws the phone number input, taking its text from the login state and dispatching each change
 * back, with its icon shown only when withIcon is set.
 */
import { SignInField } from '../SignInField';
import styles from './login.module.css';
import { type LoginFieldProps, fieldIcon } from './login-field-props';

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
