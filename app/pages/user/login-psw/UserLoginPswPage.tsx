/*
 * Lays out the login password form, while useUserLoginPsw holds the form instance, the mode and
 * the submit action. In change mode the page adds the old password field and rewords the title and
 * labels. Validation messages come as toasts from the hook, so the form items carry no rules of
 * their own.
 */
import Form from 'antd-mobile/es/components/form';
import { SubLayout } from '../../../widgets/layout';
import { SubmitButton } from '../../../widgets/submit-button';
import { TextInput } from '../../../widgets/text-input';
import { LOGIN_PASSWORD_PLACEHOLDER } from './login-psw-tables';
import { useUserLoginPsw } from './use-user-login-psw';
import styles from '../password-form.module.css';

export default function UserLoginPswPage() {
  const { form, isBindPwd, submit, submitting } = useUserLoginPsw();
  // The item names must stay equal to the entries of LOGIN_PASSWORD_FIELDS, because submit picks
  // the values by those names; a renamed item would be validated as if it weren't filled in.
  return (
    <div className="page" data-page="UserLoginPswPage">
      <SubLayout
        title={`${isBindPwd ? '修改' : '设置'}账户密码`}
        footer={
          <SubmitButton block className={styles.submit} loading={submitting} onClick={() => void submit()}>
            确定
          </SubmitButton>
        }
      >
        <Form form={form} layout="vertical" className={styles.form}>
          {isBindPwd && (
            <Form.Item name="oldPassword" label="旧密码">
              <TextInput
                type="password"
                placeholder={LOGIN_PASSWORD_PLACEHOLDER}
                autocomplete="current-password"
              />
            </Form.Item>
          )}
          <Form.Item name="newPassword" label={isBindPwd ? '新密码' : '密码'}>
            <TextInput type="password" placeholder={LOGIN_PASSWORD_PLACEHOLDER} autocomplete="new-password" />
          </Form.Item>
          <Form.Item name="confirmPassword" label={isBindPwd ? '确认新密码' : '确认密码'}>
            <TextInput type="password" placeholder={LOGIN_PASSWORD_PLACEHOLDER} autocomplete="new-password" />
          </Form.Item>
        </Form>
      </SubLayout>
    </div>
  );
}
