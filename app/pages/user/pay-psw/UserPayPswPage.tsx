/*
 * Draws the fund password form in one of two shapes chosen by isBindPwd: three fields to change a
 * password, two to set the first. The hook owns the form, the mode and the submit action, while
 * this component picks titles and labels to match. Item names must stay equal to the entries of
 * FUND_PASSWORD_FIELDS, which the hook collects.
 */
import Form from 'antd-mobile/es/components/form';
import { SubLayout } from '../../../widgets/layout';
import { SubmitButton } from '../../../widgets/submit-button';
import { TextInput } from '../../../widgets/text-input';
import { useUserPayPsw } from './use-user-pay-psw';
import styles from '../password-form.module.css';

const PLACEHOLDER = '资金密码为6位纯数字';

export default function UserPayPswPage() {
  const { form, isBindPwd, submit, submitting } = useUserPayPsw();
  // A plain function and not a component, so TextInput itself is the direct child of Form.Item,
  // which injects the value and change handler there.
  const field = (autocomplete: string) => (
    <TextInput type="password" maxLength={6} placeholder={PLACEHOLDER} autocomplete={autocomplete} />
  );
  return (
    <div className="page" data-page="UserPayPswPage">
      <SubLayout
        title={isBindPwd ? '修改资金密码' : '设置资金密码'}
        footer={
          <SubmitButton block className={styles.submit} loading={submitting} onClick={() => void submit()}>
            确定
          </SubmitButton>
        }
      >
        <Form form={form} layout="vertical" className={styles.form}>
          {isBindPwd && (
            <Form.Item name="oldSecPassword" label="旧密码">
              {field('current-password')}
            </Form.Item>
          )}
          <Form.Item name="newSecPassword" label={isBindPwd ? '新密码' : '密码'}>
            {field('new-password')}
          </Form.Item>
          <Form.Item name="confirmSecPassword" label={isBindPwd ? '确认新密码' : '确认密码'}>
            {field('new-password')}
          </Form.Item>
        </Form>
      </SubLayout>
    </div>
  );
}
