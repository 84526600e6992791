/*
 * Lays out the phone binding form: a number field with the SMS button inside it, a code field, and
 * the submit button in the footer. All behavior comes from useUserPhone, which reads both fields
 * through the shared form instance. The item names must match PHONE_FIELDS. The number field stops
 * at 11 characters, the length the binding rule demands, but does not filter what is typed.
 */
import Form from 'antd-mobile/es/components/form';
import { SubLayout } from '../../../widgets/layout';
import { SmsButton } from '../../../widgets/sms-button';
import { SubmitButton } from '../../../widgets/submit-button';
import { TextInput } from '../../../widgets/text-input';
import { useUserPhone } from './use-user-phone';
import styles from '../password-form.module.css';

export default function UserPhonePage() {
  const { form, sendSMS, onSubmit, submitting } = useUserPhone();
  return (
    <div className="page" data-page="UserPhonePage">
      <SubLayout
        title="绑定手机号"
        footer={
          <SubmitButton block className={styles.submit} loading={submitting} onClick={() => void onSubmit()}>
            确定
          </SubmitButton>
        }
      >
        <Form form={form} layout="vertical" className={styles.form}>
          <Form.Item name="phoneNumber" label="手机号">
            <TextInput
              type="tel"
              maxLength={11}
              placeholder="请输入手机号"
              autocomplete="tel"
              extra={<SmsButton sendSMS={sendSMS} />}
            />
          </Form.Item>
          <Form.Item name="smsCode" label="验证码">
            <TextInput placeholder="请输入验证码" autocomplete="one-time-code" />
          </Form.Item>
        </Form>
      </SubLayout>
    </div>
  );
}
