import { SignInField } from '../SignInField';
import styles from './login.module.css';
import { type LoginFieldProps, fieldIcon } from './login-field-props';
import type { LoginAction, LoginState } from './login-state';

/** The two ways a user names the account: by phone number (SMS sign-in) or by user name (password sign-in). */
export type AccountKind = 'phone' | 'username';

const ACCOUNT_FIELDS: Record<
  AccountKind,
  {
    icon: string;
    placeholder: string;
    value: (state: LoginState) => string | undefined;
    action: (text: string) => LoginAction;
  }
> = {
  phone: {
    icon: 'phone',
    placeholder: '请输入手机号',
    value: (state) => state.phoneNumber,
    action: (phoneNumber) => ({ type: 'update_phoneNumber', phoneNumber }),
  },
  username: {
    icon: 'username',
    placeholder: '请输入用户名',
    value: (state) => state.username,
    action: (username) => ({ type: 'update_username', username }),
  },
};

/** The field that names the account to sign in to. */
export function AccountField({ kind, login, theme, withIcon }: LoginFieldProps & { kind: AccountKind }) {
  const field = ACCOUNT_FIELDS[kind];
  return (
    <SignInField
      classes={styles}
      theme={theme}
      icon={fieldIcon(field.icon, withIcon)}
      placeholder={field.placeholder}
      autocomplete="off"
      value={field.value(login.state)}
      onValue={(text) => login.dispatch(field.action(text))}
    />
  );
}
