/*
 * Draws the sign-up form over the useRegister hook, which owns the field values, the requests and
 * the loading flag. Each keystroke goes out as a dispatched action and comes back through state,
 * so the page itself stores nothing. The mode flags choose which fields appear, and
 * isSlideCodeType swaps the picture-code field for the slide widget. On showing, the page also
 * asks for a captcha picture and opens the notice.
 */
import { useEffect } from 'react';
import Button from 'antd-mobile/es/components/button';
import { pressHandlers } from '../../utils/press-handlers';
import { Icon } from '../../widgets/icon';
import { SmsButton } from '../../widgets/sms-button';
import { TextInput } from '../../widgets/text-input';
import { SlideCaptcha } from './captcha';
import { RegisterNotice } from './register/RegisterNotice';
import styles from './register/register.module.css';
import { useRegister } from './register/use-register';

/**
 * A plain function rather than a component: it is called while rendering and gives the same size
 * and class to the icon of each text field.
 */
const fieldIcon = (name: string) => <Icon name={name} size={24} className={styles.icon} />;

/** "/auth/register": sign-up by user name or by phone number, behind a captcha; the login page follows. */
export default function RegisterPage() {
  // slideCaptchaRef is created by the hook but filled by the SlideCaptcha below, which gives the
  // hook a handle for resetting the slide. While the picture code is in use, no slide is mounted
  // to fill it.
  const {
    loading,
    state,
    dispatch,
    submit,
    flushSMSCode,
    flushCodeImage,
    isUserNameRegisterMode,
    isPhoneNumberRegisterMode,
    announce,
    isSlideCodeType,
    slideCaptchaRef,
  } = useRegister();

  // Runs on the first showing and again whenever flushCodeImage changes identity, so the hook has
  // to keep that function stable or each render would request another picture.
  useEffect(() => {
    void flushCodeImage();
  }, [flushCodeImage]);

  // Depends on announce alone: a new identity for it would open the notice a second time.
  useEffect(() => {
    // The notice's own button closes it through the handle that opening it gives.
    const notice = { close: () => {} };
    // onRead looks up notice.close when it is pressed, not when the element is built. By then the
    // assignment has replaced the empty function with the real one; passing notice.close directly
    // would hand over the empty one.
    notice.close = announce(
      styles.announcementDialog,
      <RegisterNotice onRead={() => notice.close()} />,
    ).close;
  }, [announce]);

  // The user name and phone fields hang on separate flags, and the SMS field shares the phone
  // flag. An empty verifyCode becomes undefined, which leaves src off the image until a picture
  // has arrived.
  return (
    <div className={styles.form} data-page="RegisterPage">
      {isUserNameRegisterMode && (
        <TextInput
          theme="auth"
          className={styles.input}
          placeholder="请输入用户名"
          icon={fieldIcon('username')}
          autocomplete="off"
          value={state.username}
          onChange={(event) => dispatch({ type: 'update_username', username: event.target.value })}
        />
      )}
      {isPhoneNumberRegisterMode && (
        <TextInput
          theme="auth"
          className={styles.input}
          placeholder="请输入手机号"
          icon={fieldIcon('phone')}
          autocomplete="off"
          value={state.phoneNumber}
          onChange={(event) => dispatch({ type: 'update_phoneNumber', phoneNumber: event.target.value })}
        />
      )}
      {isSlideCodeType ? (
        <SlideCaptcha
          ref={slideCaptchaRef}
          className={styles.dx_token}
          onToken={(dxToken) => dispatch({ type: 'set_dx_token', dxToken })}
        />
      ) : (
        <TextInput
          theme="auth"
          className={styles.input}
          placeholder="请输入验证码"
          icon={fieldIcon('code')}
          value={state.imageCode}
          onChange={(event) => dispatch({ type: 'update_imageCode', imageCode: event.target.value })}
          extra={
            <img
              className={styles.imageCode}
              src={state.verifyCode || undefined}
              alt="code"
              {...pressHandlers((event) => {
                event.preventDefault();
                void flushCodeImage();
              })}
            />
          }
        />
      )}
      {isPhoneNumberRegisterMode && (
        <TextInput
          theme="auth"
          className={styles.input}
          placeholder="请输入验证码"
          icon={fieldIcon('code')}
          value={state.smsCode}
          onChange={(event) => dispatch({ type: 'update_smsCode', smsCode: event.target.value })}
          extra={<SmsButton sendSMS={flushSMSCode} />}
        />
      )}
      <TextInput
        theme="auth"
        className={styles.input}
        type="password"
        placeholder="请输入密码"
        icon={fieldIcon('pwd')}
        value={state.password}
        onChange={(event) => dispatch({ type: 'update_password', password: event.target.value })}
      />
      <TextInput
        theme="auth"
        className={styles.input}
        type="password"
        placeholder="请再次输入密码"
        icon={fieldIcon('pwd')}
        value={state.confirmPassword}
        onChange={(event) =>
          dispatch({ type: 'update_confirmPassword', confirmPassword: event.target.value })
        }
      />
      <Button
        className={styles.submitButton}
        color="primary"
        shape="rounded"
        block
        loading={loading}
        onClick={() => void submit()}
      >
        注册
      </Button>
    </div>
  );
}
