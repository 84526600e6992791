/*
 * Draws the user name input, taking its text from the login state and dispatching each change
 * back, with its icon shown only when withIcon is set.
 */
import { SignInField } from '../SignInField';
import styles from './login.module.css';
import { type LoginFieldProps, fieldIcon } from './login-field-props';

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
