/*
 * Draws the SMS code input with the send button at its end; typing goes through dispatch, while
 * the button calls the controller's flushSMSCode directly.
 */
import { SmsButton } from '../../../widgets/sms-button';
import { SignInField } from '../SignInField';
import styles from './login.module.css';
import { type LoginFieldProps, fieldIcon } from './login-field-props';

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
