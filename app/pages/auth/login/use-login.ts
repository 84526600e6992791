import useLockFn from 'ahooks/es/useLockFn';
import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { Toast } from '../../../utils/toast';
import { useAuth, useInitContext } from '../../../boot/public';
import { authorizeRegister } from '../../../net/api/home';
import { checkDevice } from '../../../net/api/info';
import { loginDevice, loginSms, myAccountLogin } from '../../../net/api/my-account';
import { getImageCode, sendCode } from '../../../net/api/verify-code';
import type { ApiResult } from '../../../net/envelope';
import type { LoginResult } from '../../../net/types/user';
import { UNUSABLE_REPLY_MSG, usableLoginResult } from '../../../net/usable-replies';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { useRememberPasswordStore } from '../../../stores/persisted-values';
import { signInToken } from '../../../stores/session-token';
import { LINK_AUTH_KEY } from '../../../stores/storage-keys';
import { paths } from '../../../utils/paths';
import { validatePhone } from '../../../utils/validators';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import type { SlideCaptchaHandle } from '../captcha';
import {
  deviceBody,
  firstFailingCheck,
  passwordLoginBody,
  smsLoginBody,
  type CredentialKind,
} from './login-checks';
import {
  initialLoginMode,
  loginInitialState,
  loginReducer,
  PASSWORD_LOGIN,
  type LoginState,
} from './login-state';
import {
  forgetRememberedCredentials,
  rememberedCredentialsOfThisRun,
  writeRememberedCredentials,
} from './remembered-credentials';

/** The back end's code for a sign-in from a device the account has not used: confirm it by QR login. */
export const NEW_DEVICE_CODE = 1001;

export const AUTO_REGISTER_TOAST = '自动注册中...';

function linkAuthToken(): string {
  try {
    return localStorage.getItem(LINK_AUTH_KEY) ?? '';
  } catch {
    return '';
  }
}

/**
 * The login page's state and actions, for its three modes: login ("/auth/login"), device unbind ("/unbind")
 * and the signed-in device check ("/user_check").
 */
export function useLogin() {
  const { config } = useInitContext();
  const { login } = useAuth();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [searchParams] = useSearchParams();
  const [askSecurePassword] = useSecurityPrompts();
  const [rememberFlag, setRememberFlag] = useRememberPasswordStore();
  const [state, dispatch] = useMergedReducer(loginReducer, loginInitialState, {
    mode: initialLoginMode(config.userRegisterType),
    ...rememberedCredentialsOfThisRun(),
  });
  /** The slide widget of the page, reset after a refused attempt. */
  const slideCaptcha = useRef<SlideCaptchaHandle | null>(null);
  /** The ref the page gives `SlideCaptcha`. */
  const bindSlideCaptcha = useCallback((handle: SlideCaptchaHandle | null) => {
    slideCaptcha.current = handle;
  }, []);

  const isUnbindMode = pathname === paths.unbind;
  const isUserCheck = pathname === paths.userCheck;
  const isDeviceFlow = isUnbindMode || isUserCheck;
  const byPhoneInDeviceFlow = config.loginDeviceType === '2';
  const isPasswordLoginMode = isDeviceFlow ? !byPhoneInDeviceFlow : state.mode === PASSWORD_LOGIN;
  const isSmsLoginMode = !isPasswordLoginMode;
  const credentialKind: CredentialKind = isPasswordLoginMode ? 'password' : 'sms';
  const verifyCodeType = config.verifyCodeType;
  const rememberPassword = rememberFlag === true;

  const flushCodeImage = useCallback(async () => {
    const reply = await getImageCode({ codeType: 'login' });
    // A failed load keeps the picture shown before (or none).
    if (reply.ok && reply.data) dispatch({ type: 'set_code_base64_img', ...reply.data });
  }, [dispatch]);

  /** After a refused attempt: the captcha and the SMS code were spent, so all three are renewed. */
  const afterRefusal = useCallback(
    (msg: string) => {
      void flushCodeImage();
      slideCaptcha.current?.reset();
      Toast.show(msg);
      dispatch({ type: 'login_failed' });
    },
    [dispatch, flushCodeImage],
  );

  const handleLoginResult = useCallback(
    (reply: ApiResult<LoginResult>, credentials: LoginState) => {
      if (reply.code === NEW_DEVICE_CODE) {
        void navigate(paths.qrLogin);
        return;
      }
      if (!reply.ok) {
        afterRefusal(reply.msg);
        return;
      }
      // A success without a token and user record signs nobody in: a failure, with nothing stored.
      const signedIn = usableLoginResult(reply.data);
      if (!signedIn) {
        afterRefusal(UNUSABLE_REPLY_MSG);
        return;
      }
      if (useRememberPasswordStore.create().getState().value === true) {
        const { username, phoneNumber, password } = credentials;
        writeRememberedCredentials({ username, phoneNumber, password });
      }
      signInToken(signedIn.token);
      login(signedIn.userInfo);
    },
    [afterRefusal, login, navigate],
  );

  // Once per visit; the three steps start together. The slide widget loads itself with `SlideCaptcha`.
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    const authToken = linkAuthToken();
    if (authToken && searchParams.get('auto_register') === '1') {
      void (async () => {
        Toast.show({ icon: 'loading', content: AUTO_REGISTER_TOAST, duration: 0 });
        const reply = await authorizeRegister({ authToken });
        Toast.clear();
        if (reply.ok) handleLoginResult(reply, state);
        else Toast.show(reply.msg);
      })();
    }
    void flushCodeImage();
    // Only the first drawing's values matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flushSMSCode = async (): Promise<boolean> => {
    const message = validatePhone(state.phoneNumber);
    if (message) {
      Toast.show(message);
      return false;
    }
    const reply = await sendCode({ phoneNumber: state.phoneNumber ?? '', codeType: 'login' });
    Toast.show(reply.msg);
    return reply.ok;
  };

  const runDeviceFlow = async (submitted: LoginState) => {
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    const body = deviceBody(credentialKind, submitted, securePassword);
    if (isUserCheck) {
      const reply = await checkDevice(body);
      if (reply.ok) {
        Toast.show(reply.msg);
        void navigate(paths.root);
      } else {
        // The captcha was spent on the refused check, as on a refused sign-in.
        afterRefusal(reply.msg);
      }
      return;
    }
    handleLoginResult(await loginDevice(body), submitted);
  };

  // One sign-in at a time: a second tap while one is under way sends nothing.
  const submit = useLockFn(async () => {
    const submitted = state;
    const message = firstFailingCheck(credentialKind, submitted, verifyCodeType);
    if (message) {
      Toast.show(message);
      return;
    }
    if (isDeviceFlow) return runDeviceFlow(submitted);
    const reply = isPasswordLoginMode
      ? await myAccountLogin(passwordLoginBody(submitted))
      : await loginSms(smsLoginBody(submitted));
    handleLoginResult(reply, submitted);
  });

  const setRememberedPassword = (checked: boolean) => {
    setRememberFlag(checked);
    // Off means forgotten: the stored credentials go, and they stop pre-filling at once.
    if (!checked) forgetRememberedCredentials();
  };

  return {
    state,
    dispatch,
    flushCodeImage,
    flushSMSCode,
    isPasswordLoginMode,
    isSmsLoginMode,
    contentOfSwitchLoginModeButton: isPasswordLoginMode ? '短信验证码登录' : '密码登录',
    isUnbindMode,
    isUserCheck,
    rememberPassword,
    setRememberedPassword,
    submit,
    isGraphicsCodeType: verifyCodeType === '1',
    isSlideCodeType: verifyCodeType === '2',
    bindSlideCaptcha,
  };
}

export type LoginController = ReturnType<typeof useLogin>;
