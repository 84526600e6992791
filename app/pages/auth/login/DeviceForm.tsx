/*
 * Lays out the form shared by the two device flows, with the rows chosen by flags of the login
 * controller. The form keeps no state: each field reads from the controller and dispatches what is
 * typed back to it, and the button hands over to the controller's submit. The two flows differ
 * here only in the title, the back button and the text of the submit button.
 */
import Button from 'antd-mobile/es/components/button';
import { HeaderBackAction, HeaderCustomerAction, PageHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import { CaptchaField } from './CaptchaField';
import { PasswordField } from './PasswordField';
import { AccountField } from './AccountField';
import { SlideCaptchaBox } from './SlideCaptchaBox';
import { SmsCodeField } from './SmsCodeField';
import type { LoginController } from './use-login';
import styles from './login.module.css';
import { UnbindField } from './UnbindField';

export const UNBIND_TITLE = '清除扫码登录设备';
export const USER_CHECK_TITLE = '登录设备验证';

/**
 * "/unbind" (release the QR-login devices and sign in) and "/user_check" (confirm this device while signed in):
 * credentials, captcha and then the fund password.
 */
export function DeviceForm({ login }: { login: LoginController }) {
  // The mode flags choose the account rows and the code-type flags the captcha, independently of
  // each other. A password flow with a picture code shows user name, password and code; an SMS
  // flow with the slide captcha shows phone, slide box and SMS code.
  const { isUserCheck, isPasswordLoginMode, isSmsLoginMode, isGraphicsCodeType, isSlideCodeType } = login;
  // The fields below get this theme but no withIcon, so they draw no icon of their own; the row
  // around each one shows it beside the label.
  const theme = 'default';
  const header = (
    <PageHeader
      title={isUserCheck ? USER_CHECK_TITLE : UNBIND_TITLE}
      // The device check offers no way back: the app needs the device confirmed first.
      leftActions={isUserCheck ? undefined : <HeaderBackAction />}
      rightActions={<HeaderCustomerAction />}
    />
  );

  return (
    <Layout header={header} scrollable>
      <div className={styles.form}>
        {isPasswordLoginMode && (
          <UnbindField icon="username" label="用户名">
            <AccountField kind="username" login={login} theme={theme} />
          </UnbindField>
        )}
        {isSmsLoginMode && (
          <UnbindField icon="phone" label="手机号">
            <AccountField kind="phone" login={login} theme={theme} />
          </UnbindField>
        )}
        {isPasswordLoginMode && (
          <UnbindField icon="pwd" label="密码">
            <PasswordField login={login} theme={theme} />
          </UnbindField>
        )}
        {isSlideCodeType ? (
          <SlideCaptchaBox login={login} />
        ) : (
          <UnbindField icon="code" label="验证码">
            {isGraphicsCodeType && <CaptchaField login={login} theme={theme} />}
          </UnbindField>
        )}
        {isSmsLoginMode && (
          <UnbindField icon="code" label="短信验证码">
            <SmsCodeField login={login} theme={theme} />
          </UnbindField>
        )}
        <Button
          className={styles.submitButtonUnbind}
          block
          shape="rounded"
          onClick={() => void login.submit()}
        >
          {isUserCheck ? '确认' : '确认登陆'}
        </Button>
      </div>
    </Layout>
  );
}
