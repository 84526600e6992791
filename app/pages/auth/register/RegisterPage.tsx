/*
 * Renders the sign-up form from the state and mode flags that useRegister returns; each edit goes
 * back to it through dispatch, and the button calls submit. After the first render, one effect
 * loads a captcha picture and another opens the notice. The mode flags decide which identity
 * fields appear, and the captcha kind swaps the picture code field for the slide widget. The two
 * password fields are shown in every mode.
 */
import { useEffect } from 'react';
import Button from 'antd-mobile/es/components/button';
import { SmsButton } from '../../../widgets/sms-button';
import { SlideCaptcha } from '../captcha';
import { RegisterNotice } from './RegisterNotice';
import styles from './register.module.css';
import { useRegister } from './use-register';
import { SignInField } from '../SignInField';
import { CodePicture } from '../CodePicture';

/** "/auth/register": sign-up by user name or by phone number, behind a captcha; the login page follows. */
export default function RegisterPage() {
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

  // Runs again whenever flushCodeImage changes identity, so the hook must keep it stable;
  // otherwise a new picture replaces the one being answered. It runs under the slide captcha too,
  // where the registration still carries the verifyUniqid.
  useEffect(() => {
    void flushCodeImage();
  }, [flushCodeImage]);

  useEffect(() => {
    // The notice's own button closes it through the handle that opening it gives.
    const notice = { close: () => {} };
    // The element is built before announce returns, so close starts as an empty function and is
    // replaced afterwards. onRead looks up notice.close at the moment of the tap and finds the
    // real handle; passing notice.close itself would hand over the empty one.
    notice.close = announce(
      styles.announcementDialog,
      <RegisterNotice onRead={() => notice.close()} />,
    ).close;
  }, [announce]);

  // The fields stand in the order in which checkRegisterForm checks them, except for the slide,
  // which is checked last. The reported message is thus normally that of the topmost wrong field.
  return (
    <div className={styles.form} data-page="RegisterPage">
      {isUserNameRegisterMode && (
        <SignInField
          classes={styles}
          theme="auth"
          icon="username"
          placeholder="请输入用户名"
          autocomplete="off"
          value={state.username}
          onValue={(username) => dispatch({ type: 'update_username', username })}
        />
      )}
      {isPhoneNumberRegisterMode && (
        <SignInField
          classes={styles}
          theme="auth"
          icon="phone"
          placeholder="请输入手机号"
          autocomplete="off"
          value={state.phoneNumber}
          onValue={(phoneNumber) => dispatch({ type: 'update_phoneNumber', phoneNumber })}
        />
      )}
      {isSlideCodeType ? (
        <SlideCaptcha
          ref={slideCaptchaRef}
          className={styles.dx_token}
          onToken={(dxToken) => dispatch({ type: 'set_dx_token', dxToken })}
        />
      ) : (
        <SignInField
          classes={styles}
          theme="auth"
          icon="code"
          placeholder="请输入验证码"
          value={state.imageCode}
          extra={
            <CodePicture
              className={styles.imageCode}
              src={state.verifyCode}
              onRenew={() => void flushCodeImage()}
            />
          }
          onValue={(imageCode) => dispatch({ type: 'update_imageCode', imageCode })}
        />
      )}
      {isPhoneNumberRegisterMode && (
        <SignInField
          classes={styles}
          theme="auth"
          icon="code"
          placeholder="请输入验证码"
          value={state.smsCode}
          extra={<SmsButton sendSMS={flushSMSCode} />}
          onValue={(smsCode) => dispatch({ type: 'update_smsCode', smsCode })}
        />
      )}
      <SignInField
        classes={styles}
        theme="auth"
        type="password"
        icon="pwd"
        placeholder="请输入密码"
        value={state.password}
        onValue={(password) => dispatch({ type: 'update_password', password })}
      />
      <SignInField
        classes={styles}
        theme="auth"
        type="password"
        icon="pwd"
        placeholder="请再次输入密码"
        value={state.confirmPassword}
        onValue={(confirmPassword) => dispatch({ type: 'update_confirmPassword', confirmPassword })}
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
