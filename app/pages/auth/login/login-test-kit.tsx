// What the login page's tests share: the page drawn as the app draws it at one of its three paths, a stand-in
// back end that records every form it is sent, and the slide widget the vendor's script would draw.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AuthContext, InitContext } from '../../../boot/public';
import { setAuthorization, setBaseUrl } from '../../../net/http-client';
import type { AppConfig } from '../../../net/types/app-config';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import type { DxCaptchaOptions } from '../captcha';
import LoginPage from './LoginPage';
import { rereadRememberedCredentials } from './remembered-credentials';

const API = `${TEST_API_HOST}/Api`;
export const PATHS = {
  imageCode: '/Api/Common/VerifyCode/getImageCode',
  sendCode: '/Api/Common/VerifyCode/sendCode',
  login: '/Api/User/MyAccount/login',
  loginSms: '/Api/User/MyAccount/loginSms',
  loginDevice: '/Api/User/MyAccount/loginDevice',
  checkDevice: '/Api/User/info/checkDevice',
  authorizeRegister: '/Api/Common/Home/authorizeRegister',
} as const;
export const userInfo = { ...defaultUserInfo, userId: 10001, userName: 'buyer01' };

interface Sent {
  path: string;
  fields: [string, string][];
}

type Reply = ReturnType<typeof envelopeReply>;

/**
 * Answers every call of the page and records what was sent. Pictures come numbered (uniq-1, uniq-2, …);
 * the sign-in calls answer `signIn` (a sign-in result by default).
 */
export function answerBackend(
  signIn: () => Reply | Promise<Reply> = () => envelopeReply({ token: 'fresh-token', userInfo }),
) {
  const sent: Sent[] = [];
  let pictures = 0;
  const record = async (request: Request) => {
    sent.push({ path: new URL(request.url).pathname, fields: await readFormFields(request) });
  };
  server.use(
    http.post(`${API}/Common/VerifyCode/getImageCode`, async ({ request }) => {
      await record(request);
      pictures += 1;
      return envelopeReply({
        verifyCode: `data:image/png;base64,PIC${pictures}`,
        verifyUniqid: `uniq-${pictures}`,
      });
    }),
    http.post(`${API}/Common/VerifyCode/sendCode`, async ({ request }) => {
      await record(request);
      return envelopeReply(null, { msg: '发送成功' });
    }),
    ...[PATHS.login, PATHS.loginSms, PATHS.loginDevice, PATHS.checkDevice, PATHS.authorizeRegister].map(
      (path) =>
        http.post(`${TEST_API_HOST}${path}`, async ({ request }) => {
          await record(request);
          return signIn();
        }),
    ),
  );
  const to = (path: string) => sent.filter((entry) => entry.path === path);
  const signInCalls = () =>
    sent.filter((entry) => entry.path !== PATHS.imageCode && entry.path !== PATHS.sendCode);
  return { sent, to, signInCalls };
}

export function renderLogin(entry = '/auth/login', config: Partial<AppConfig> = {}) {
  const login = vi.fn();
  const view = render(
    <MemoryRouter initialEntries={[entry]}>
      <InitContext.Provider value={stubInitContext({ config: { ...testConfig, ...config } })}>
        <AuthContext.Provider value={{ user: '', login, logout: vi.fn(), token: '' }}>
          <PopupProvider>
            <Routes>
              <Route path="/auth/login" element={<LoginPage />} />
              <Route path="/unbind" element={<LoginPage />} />
              <Route path="/user_check" element={<LoginPage />} />
              <Route path="/qr_login" element={<p>QR login page</p>} />
              <Route path="/" element={<p>Home page</p>} />
            </Routes>
          </PopupProvider>
        </AuthContext.Provider>
      </InitContext.Provider>
    </MemoryRouter>,
  );
  return { ...view, login };
}

export const PASSWORD_LOGIN = { userRegisterType: '1', verifyCodeType: '1' };
export const SMS_LOGIN = { userRegisterType: '2', verifyCodeType: '1' };

export async function typeInto(placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
}

export const tapSignIn = () => userEvent.click(screen.getByRole('button', { name: '登录' }));

/** The slide widget the vendor's script would draw: the page's options, once the script "loaded". */
export function loadSlideWidget() {
  const reload = vi.fn();
  let options: DxCaptchaOptions | undefined;
  window._dx = {
    Captcha: (_element, given) => {
      options = given;
      return { reload };
    },
  };
  const scripts = document.querySelectorAll('script#dx-captcha-script');
  act(() => scripts.forEach((script) => script.dispatchEvent(new Event('load'))));
  return {
    reload,
    solve: (token: string) => act(() => options?.success(token)),
    options: () => options,
  };
}

/** Every test starts as a fresh start of the app: no token, no toast or dialog left, no slide widget. */
export function setUpLoginPageTests(): void {
  beforeEach(() => {
    setBaseUrl(TEST_API_HOST);
    setAuthorization('');
    rereadRememberedCredentials();
  });
  afterEach(async () => {
    act(() => {
      Toast.clear();
      Dialog.clear();
    });
    // Toasts and dialogs fade out; the next test starts on a clean screen.
    await waitFor(() => expect(document.querySelector('.adm-toast-main, .adm-dialog')).toBeNull());
    document.querySelectorAll('script#dx-captcha-script').forEach((script) => script.remove());
    delete window._dx;
  });
}
