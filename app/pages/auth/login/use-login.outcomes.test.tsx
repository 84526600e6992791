/*
 * Takes sign-in, unbind, device check and partner registration through to the back end's answer
 * and checks what each leaves behind: the stored token, the header on the shared HTTP client, the
 * login callback, the page shown and the state of the captcha. A function given to answerBackend
 * replaces the default ok answer, and it is set up before the render because the page may send
 * requests on entry. The remember-password cases also carry state from one render to the next,
 * through local storage and the module's once-per-run cache, so there the order of writing,
 * rereading and rendering decides the result.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../../net/http-client';
import type { AppConfig } from '../../../net/types/app-config';
import { LINK_AUTH_KEY, REMEMBER_PASSWORD_KEY, TOKEN_KEY } from '../../../stores/storage-keys';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import {
  answerBackend,
  loadSlideWidget,
  PASSWORD_LOGIN,
  PATHS,
  renderLogin,
  SMS_LOGIN,
  tapSignIn,
  typeInto,
  setUpLoginPageTests,
  userInfo,
} from './login-test-kit';
import {
  readRememberedCredentials,
  REMEMBERED_CREDENTIALS_KEY,
  rereadRememberedCredentials,
  writeRememberedCredentials,
} from './remembered-credentials';
import { settle } from '../../../test-utils/settle';

/**
 * Made in vi.hoisted so that it exists as early as the lifted vi.mock factory. The unbind and
 * device-check cases give it an answer; the login cases leave it without one.
 */
const askSecurePassword = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('../../../widgets/security-prompts', () => ({
  useSecurityPrompts: () => [askSecurePassword, () => Promise.resolve(true)],
}));
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

setUpLoginPageTests();
beforeEach(() => askSecurePassword.mockReset());

describe('the answer to a sign-in', () => {
  // The config only decides whether a picture code is typed, so it has to agree with the one
  // passed to renderLogin; with another captcha type there is no such field to type into.
  async function signInByPassword(config: Partial<AppConfig> = PASSWORD_LOGIN) {
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    if (config.verifyCodeType === '1') await typeInto('请输入验证码', '1234');
    await tapSignIn();
  }

  it('ok: stores the token, sends it on later requests and completes the sign-in with the user record', async () => {
    answerBackend();
    const { login } = renderLogin('/auth/login', PASSWORD_LOGIN);

    await signInByPassword();

    await waitFor(() => expect(login).toHaveBeenCalledWith(userInfo));
    // The store saves its value in an envelope of state and version. A missing entry becomes an
    // empty text, which JSON.parse rejects, so the test fails in that case too.
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? '')).toEqual({
      state: { value: 'fresh-token' },
      version: 0,
    });
    // Defaults of the shared client go out with its later requests; the token is set as it is,
    // without a scheme in front.
    expect(httpClient.defaults.headers.Authorization).toBe('fresh-token');
  });

  it('code 1001: opens the new-device QR login and shows nothing else', async () => {
    answerBackend(() => envelopeReply(null, { code: 1001, msg: '新设备登录，请扫码验证' }));
    const { login } = renderLogin('/auth/login', PASSWORD_LOGIN);

    await signInByPassword();

    // Waiting for the new page first gives the absence checks below their meaning, since the
    // answer has been handled by then.
    expect(await screen.findByText('QR login page')).toBeInTheDocument();
    expect(screen.queryByText('新设备登录，请扫码验证')).not.toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('refused: shows the msg, loads a new picture, empties the code and keeps the account fields', async () => {
    const backend = answerBackend(() => envelopeReply(null, { code: 400, msg: '用户名或密码错误' }));
    const { login } = renderLogin('/auth/login', PASSWORD_LOGIN);
    // Lets the entry request go out first, so that the second picture can only be due to the
    // refusal.
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));

    await signInByPassword();

    expect(await screen.findByText('用户名或密码错误')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'code' })).toHaveAttribute('src', 'data:image/png;base64,PIC2'),
    );
    // The typed code belonged to the replaced picture, so it is dropped, while the account fields
    // stay for the next try.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('buyer01');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('buyer123');
    expect(login).not.toHaveBeenCalled();
  });

  // Code 200 alone does not make a success: the result must hold a non-empty token and a user
  // record that is an object and not a list. Each row breaks one part of that.
  it.each([
    ['no result', null],
    ['a text', 'ok'],
    ['no token', { userInfo }],
    ['an empty token', { token: '', userInfo }],
    ['no user record', { token: 'fresh-token' }],
    ['a user record that is a list', { token: 'fresh-token', userInfo: [] }],
  ])(
    'code 200 with %s: a failure with the app-error text, a new picture and nothing stored',
    async (_case, result) => {
      const backend = answerBackend(() => envelopeReply(result, { msg: '登录成功' }));
      const { login } = renderLogin('/auth/login', PASSWORD_LOGIN);
      await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));

      await signInByPassword();

      expect(await screen.findByText('应用错误,请稍后再试')).toBeInTheDocument();
      // The answer's own msg claims a success, so it must not be shown for a result that cannot be
      // used.
      expect(screen.queryByText('登录成功')).not.toBeInTheDocument();
      await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(2));
      expect(login).not.toHaveBeenCalled();
      // The rows with a good token but no usable user record show that the token is not kept
      // before the whole result has been checked.
      expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
      expect(httpClient.defaults.headers.Authorization).toBeUndefined();
      expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('buyer01');
    },
  );

  it('a lost connection takes the same path as a refusal', async () => {
    const backend = answerBackend();
    // A handler added later takes precedence in msw, so only the login request fails, as a network
    // error without any HTTP status, while pictures are still answered.
    server.use(http.post(`${TEST_API_HOST}${PATHS.login}`, () => Response.error()));
    renderLogin('/auth/login', PASSWORD_LOGIN);
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));

    await signInByPassword();

    expect(await screen.findByText(/应用错误,请稍后再试/)).toBeInTheDocument();
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(2));
  });

  it('refused under the slide captcha: the slide is reset and must be done again', async () => {
    const backend = answerBackend(() => envelopeReply(null, { code: 400, msg: '用户名或密码错误' }));
    renderLogin('/auth/login', { userRegisterType: '1', verifyCodeType: '2' });
    const slide = loadSlideWidget();
    // Hands the page a slide token, so the first sign-in passes the captcha check and reaches the
    // back end.
    slide.solve('slide-token-1');
    await signInByPassword({ verifyCodeType: '2' });
    expect(await screen.findByText('用户名或密码错误')).toBeInTheDocument();
    expect(slide.reload).toHaveBeenCalledTimes(1);
    // Removes the refusal message before the second tap. The call changes what React shows, hence
    // the act wrapper.
    act(() => Toast.clear());

    await tapSignIn();

    expect(await screen.findByText('请滑动验证')).toBeInTheDocument();
    // Still the one request from the first try: the second tap stopped at the captcha check, so
    // the used slide token was not sent again.
    expect(backend.to(PATHS.login)).toHaveLength(1);
  });

  it('unbind: an ok answer signs in like a login', async () => {
    answerBackend();
    // The reset before each test leaves the prompt without an answer, so it is given here, ahead
    // of the press that may ask for it.
    askSecurePassword.mockResolvedValue('111111');
    const { login } = renderLogin('/unbind', { verifyCodeType: '' });
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');

    await userEvent.click(screen.getByRole('button', { name: '确认登陆' }));

    await waitFor(() => expect(login).toHaveBeenCalledWith(userInfo));
    expect(httpClient.defaults.headers.Authorization).toBe('fresh-token');
  });

  it('device check ok: shows the msg and goes home', async () => {
    // A null result is enough here, unlike for a login: the device check brings no token or user
    // record and ends on the home page without the login callback.
    answerBackend(() => envelopeReply(null, { msg: '设备验证成功' }));
    askSecurePassword.mockResolvedValue('111111');
    const { login } = renderLogin('/user_check', { verifyCodeType: '' });
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');

    await userEvent.click(screen.getByRole('button', { name: '确认' }));

    expect(await screen.findByText('Home page')).toBeInTheDocument();
    expect(await screen.findByText('设备验证成功')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('device check refused: shows the msg, stays, and loads a new picture for the next try', async () => {
    const backend = answerBackend(() => envelopeReply(null, { code: 400, msg: '资金密码错误' }));
    askSecurePassword.mockResolvedValue('999999');
    renderLogin('/user_check', { verifyCodeType: '1' });
    // The entry picture must be requested before the refusal, or the wait for PIC2 below would not
    // show a reload.
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    await typeInto('请输入验证码', '1234');

    await userEvent.click(screen.getByRole('button', { name: '确认' }));

    expect(await screen.findByText('资金密码错误')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'code' })).toHaveAttribute('src', 'data:image/png;base64,PIC2'),
    );
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('');
    // The heading is still there, so the refusal did not leave the page.
    expect(screen.getByRole('heading', { name: '登录设备验证' })).toBeInTheDocument();
  });
});

describe('remember password', () => {
  // The click toggles the box, so the same helper ticks it in one case and unticks it in another,
  // depending on the stored choice.
  const tick = () => userEvent.click(screen.getByRole('checkbox', { name: '记住密码' }));

  it('ticked: a successful sign-in stores the credentials, which pre-fill the form at the next start', async () => {
    answerBackend();
    const first = renderLogin('/auth/login', PASSWORD_LOGIN);
    await tick();
    // The choice is saved by the tick itself, before any sign-in.
    expect(JSON.parse(localStorage.getItem(REMEMBER_PASSWORD_KEY) ?? '')).toEqual({
      state: { value: true },
      version: 0,
    });
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    await typeInto('请输入验证码', '1234');
    await tapSignIn();
    await waitFor(() => expect(first.login).toHaveBeenCalled());
    // Only what was typed as credentials is kept: no phone number, because that field was never
    // set, and no picture code.
    expect(readRememberedCredentials()).toEqual({ username: 'buyer01', password: 'buyer123' });
    first.unmount();

    // Stands for a new start of the app. The cache may still hold what was read before the
    // sign-in, and a second render alone would then show that.
    rereadRememberedCredentials();
    renderLogin('/auth/login', PASSWORD_LOGIN);

    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('buyer01');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('buyer123');
    expect(screen.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
  });

  it('not ticked: a successful sign-in stores nothing', async () => {
    answerBackend();
    const { login } = renderLogin('/auth/login', PASSWORD_LOGIN);
    expect(screen.getByRole('checkbox', { name: '记住密码' })).not.toBeChecked();
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    await typeInto('请输入验证码', '1234');
    await tapSignIn();

    await waitFor(() => expect(login).toHaveBeenCalled());
    // Looks at the raw key, because the reading function also returns undefined for a record that
    // is present but unreadable.
    expect(localStorage.getItem(REMEMBERED_CREDENTIALS_KEY)).toBeNull();
  });

  it('unticked: the stored credentials are removed and no longer pre-fill, even in this run', async () => {
    answerBackend();
    // Seeds the ticked choice in the store's envelope, then the record, and rereads so that the
    // cache holds it before the form appears. The tick below therefore switches the choice off.
    localStorage.setItem(REMEMBER_PASSWORD_KEY, JSON.stringify({ state: { value: true }, version: 0 }));
    writeRememberedCredentials({ username: 'buyer01', password: 'buyer123' });
    rereadRememberedCredentials();
    const first = renderLogin('/auth/login', PASSWORD_LOGIN);
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('buyer01');

    await tick();

    expect(screen.getByRole('checkbox', { name: '记住密码' })).not.toBeChecked();
    expect(localStorage.getItem(REMEMBERED_CREDENTIALS_KEY)).toBeNull();
    first.unmount();
    // No reread comes before this render, on purpose: the form has to be empty within the same
    // run, which needs the cache cleared as well as the storage.
    renderLogin('/auth/login', PASSWORD_LOGIN);
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('');
  });

  it('a stored phone number pre-fills SMS login', () => {
    answerBackend();
    writeRememberedCredentials({ phoneNumber: '13800000001' });
    rereadRememberedCredentials();
    renderLogin('/auth/login', SMS_LOGIN);
    // Checked without waiting, as the value has to be there from the first render.
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000001');
  });
});

describe('the forgot-password notice', () => {
  it('tells the user to contact customer service and closes with either button', async () => {
    answerBackend();
    renderLogin('/auth/login', PASSWORD_LOGIN);

    await userEvent.click(screen.getByRole('button', { name: '忘记密码？' }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('找回密码，请联系客服')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeInTheDocument();
    // The kit takes taps once its opening animation has ended.
    await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: '确认' })));
    // The dialog may leave the document with a delay, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('找回密码，请联系客服')).not.toBeInTheDocument());
  });
});

describe('automatic registration from a partner link', () => {
  it('registers with the stored partner token and signs in without any input', async () => {
    // Has to be stored before the render, since the registration starts on entry without any
    // press.
    localStorage.setItem(LINK_AUTH_KEY, 'partner-token');
    const backend = answerBackend();
    const { login } = renderLogin('/auth/login?auto_register=1', PASSWORD_LOGIN);

    await waitFor(() => expect(login).toHaveBeenCalledWith(userInfo));
    // The stored token is the only field sent; neither the account fields nor a captcha take part.
    expect(backend.to(PATHS.authorizeRegister)[0].fields).toEqual([['authToken', 'partner-token']]);
    expect(httpClient.defaults.headers.Authorization).toBe('fresh-token');
  });

  it('shows the refusal and leaves the form usable', async () => {
    localStorage.setItem(LINK_AUTH_KEY, 'partner-token');
    answerBackend(() => envelopeReply(null, { code: 400, msg: '授权已失效' }));
    const { login } = renderLogin('/auth/login?auto_register=1', PASSWORD_LOGIN);

    expect(await screen.findByText('授权已失效')).toBeInTheDocument();
    // The progress text must go away after a refusal too, or it would stay over a form that the
    // user still needs.
    await waitFor(() => expect(screen.queryByText('自动注册中...')).not.toBeInTheDocument());
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入用户名')).toBeEnabled();
  });

  // Each row takes away one condition: the stored token, the value "1" of the parameter, or the
  // parameter itself.
  it.each([
    ['no stored partner token', null, '/auth/login?auto_register=1'],
    ['another auto_register value', 'partner-token', '/auth/login?auto_register=2'],
    ['no auto_register', 'partner-token', '/auth/login'],
  ])('does nothing with %s', async (_case, token, entry) => {
    if (token) localStorage.setItem(LINK_AUTH_KEY, token);
    const backend = answerBackend();
    renderLogin(entry, PASSWORD_LOGIN);

    // The picture request shows that the page's entry work has started, and settling then gives a
    // late registration time to appear. Without both, the empty list could pass too early.
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await settle();
    expect(backend.to(PATHS.authorizeRegister)).toEqual([]);
  });
});
