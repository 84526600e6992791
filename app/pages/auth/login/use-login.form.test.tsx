/*
 * Renders the login, unbind and device-check pages against a mocked back end and checks what
 * happens before a sign-in is sent: which fields show, and which message stops an incomplete form.
 * The route and the config handed to renderLogin choose the mode, so the cases are mostly tables
 * of both with the expected texts. The back end is set up before each render, because a page with
 * a picture captcha requests its picture on entry. The password prompt is a mock shared by the
 * whole file, which lets a case prove that the prompt was not reached.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../../net/types/app-config';
import {
  answerBackend,
  PASSWORD_LOGIN,
  PATHS,
  renderLogin,
  SMS_LOGIN,
  typeInto,
  setUpLoginPageTests,
} from './login-test-kit';

/**
 * Vitest lifts vi.mock above the imports and ordinary constants, so the function its factory
 * refers to is created in vi.hoisted, which runs just as early.
 */
const askSecurePassword = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('../../../widgets/security-prompts', () => ({
  // The hook gives a pair of prompts; the second is answered with true at once, while the first is
  // the mock that the tests inspect.
  useSecurityPrompts: () => [askSecurePassword, () => Promise.resolve(true)],
}));
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

setUpLoginPageTests();
// Clears recorded calls and answers, since the checks below count on a mock that no earlier test
// has called.
beforeEach(() => askSecurePassword.mockReset());

describe('which fields each mode asks for', () => {
  // The order matters: filtering keeps it, so the expected lists below must name their fields in
  // this order, whatever the order on the page.
  const placeholders = ['请输入手机号', '请输入用户名', '请输入密码', '请输入验证码', '请输入短信验证码'];
  // The last text of a row is the switch button, which names the other mode: password login offers
  // SMS login and the reverse. Register type "1" selects password login and an empty one SMS
  // login; an empty captcha type drops the picture-code field.
  it.each<[string, string, Partial<AppConfig>, string[], string]>([
    [
      'password login',
      '/auth/login',
      PASSWORD_LOGIN,
      ['请输入用户名', '请输入密码', '请输入验证码'],
      '短信验证码登录 >',
    ],
    [
      'SMS login',
      '/auth/login',
      SMS_LOGIN,
      ['请输入手机号', '请输入验证码', '请输入短信验证码'],
      '密码登录 >',
    ],
    [
      'SMS login when userRegisterType is empty',
      '/auth/login',
      { verifyCodeType: '1' },
      ['请输入手机号', '请输入验证码', '请输入短信验证码'],
      '密码登录 >',
    ],
    [
      'password login without a captcha',
      '/auth/login',
      { userRegisterType: '1', verifyCodeType: '' },
      ['请输入用户名', '请输入密码'],
      '短信验证码登录 >',
    ],
  ])('%s', async (_case, entry, config, shown, switchText) => {
    answerBackend();
    renderLogin(entry, config);

    // The query variant returns null for a missing field instead of throwing, so one comparison
    // proves both the fields present and the fields absent.
    const present = placeholders.filter((text) => screen.queryByPlaceholderText(text));
    expect(present).toEqual(shown);
    expect(screen.getByRole('button', { name: switchText })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '记住密码' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '忘记密码？' })).toBeInTheDocument();
  });

  it('switches between password and SMS login', async () => {
    answerBackend();
    renderLogin('/auth/login', PASSWORD_LOGIN);

    await userEvent.click(screen.getByRole('button', { name: '短信验证码登录 >' }));
    expect(screen.getByPlaceholderText('请输入手机号')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入用户名')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '密码登录 >' }));
    expect(screen.getByPlaceholderText('请输入用户名')).toBeInTheDocument();
  });

  // Labels and input fields are listed apart because they can differ: the device check without a
  // captcha still has the 验证码 label but no field for it. On the unbind page, device type "1" asks
  // for the user name and "2" for the phone number.
  it.each<[string, string, Partial<AppConfig>, string[], string[], string]>([
    [
      'unbind by user name',
      '/unbind',
      { loginDeviceType: '1', verifyCodeType: '1' },
      ['用户名', '密码', '验证码'],
      ['请输入用户名', '请输入密码', '请输入验证码'],
      '确认登陆',
    ],
    [
      'unbind by phone',
      '/unbind',
      { loginDeviceType: '2', verifyCodeType: '1' },
      ['手机号', '验证码', '短信验证码'],
      ['请输入手机号', '请输入验证码', '请输入短信验证码'],
      '确认登陆',
    ],
    [
      'the device check',
      '/user_check',
      { verifyCodeType: '1' },
      ['用户名', '密码', '验证码'],
      ['请输入用户名', '请输入密码', '请输入验证码'],
      '确认',
    ],
    [
      'the device check without a captcha',
      '/user_check',
      { verifyCodeType: '' },
      ['用户名', '密码', '验证码'],
      ['请输入用户名', '请输入密码'],
      '确认',
    ],
  ])('%s', async (_case, entry, config, labels, shown, button) => {
    answerBackend();
    renderLogin(entry, config);

    // A plain string must match an element's whole text, so 验证码 does not also match 短信验证码.
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
    expect(placeholders.filter((text) => screen.queryByPlaceholderText(text))).toEqual(shown);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /登录 >/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '记住密码' })).not.toBeInTheDocument();
  });

  it('titles the unbind page with a way back and the device check without one', async () => {
    answerBackend();
    const unbind = renderLogin('/unbind');
    expect(screen.getByRole('heading', { name: '清除扫码登录设备' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // Without this the first page would stay in the document, and its back button would fail the
    // absence check below.
    unbind.unmount();

    renderLogin('/user_check');
    expect(screen.getByRole('heading', { name: '登录设备验证' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('loads a picture on entry and a new one when the picture is pressed', async () => {
    const backend = answerBackend();
    renderLogin('/auth/login', PASSWORD_LOGIN);

    const picture = await screen.findByRole('img', { name: 'code' });
    await waitFor(() => expect(picture).toHaveAttribute('src', 'data:image/png;base64,PIC1'));
    await userEvent.click(picture);

    await waitFor(() => expect(picture).toHaveAttribute('src', 'data:image/png;base64,PIC2'));
    // Each inner list holds the fields of one request. Comparing the whole list proves one request
    // on entry, one for the press and no further one.
    expect(backend.to(PATHS.imageCode).map((entry) => entry.fields)).toEqual([
      [['codeType', 'login']],
      [['codeType', 'login']],
    ]);
  });
});

describe('the checks before anything is sent', () => {
  // Each row fills in just enough to pass the earlier checks, which shows their order: user name,
  // password, captcha; or phone, SMS code, picture code. An untouched field gets another message
  // than one typed in and emptied again. The bad values break a single rule: "abcdefg" has an
  // allowed length but no digit, "ab1" mixes both but is too short, and "12800000001" has 11
  // digits but a wrong second one.
  it.each<[string, string, Partial<AppConfig>, [string, string][], string]>([
    ['an untouched password form', '/auth/login', PASSWORD_LOGIN, [], '用户名输入类型错误'],
    [
      'an emptied user name',
      '/auth/login',
      PASSWORD_LOGIN,
      [
        ['请输入用户名', 'a'],
        ['请输入用户名', ''],
      ],
      '用户名为4-20位字符',
    ],
    [
      'a password never typed',
      '/auth/login',
      PASSWORD_LOGIN,
      [['请输入用户名', 'buyer01']],
      '密码输入类型错误',
    ],
    [
      'a password of letters only',
      '/auth/login',
      PASSWORD_LOGIN,
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'abcdefg'],
      ],
      '密码由字母数字组成',
    ],
    [
      'a short password',
      '/auth/login',
      PASSWORD_LOGIN,
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'ab1'],
      ],
      '密码长度为6-15位',
    ],
    [
      'a missing picture code',
      '/auth/login',
      PASSWORD_LOGIN,
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'buyer123'],
      ],
      '图片验证码为4位数字或字母',
    ],
    [
      'a slide not done, after the credentials passed',
      '/auth/login',
      { userRegisterType: '1', verifyCodeType: '2' },
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'buyer123'],
      ],
      '请滑动验证',
    ],
    ['an untouched SMS form', '/auth/login', SMS_LOGIN, [], '手机号码输入类型错误'],
    [
      'a phone number with 2 as second digit',
      '/auth/login',
      SMS_LOGIN,
      [['请输入手机号', '12800000001']],
      '手机号码为11位数字',
    ],
    ['an empty SMS code', '/auth/login', SMS_LOGIN, [['请输入手机号', '13800000001']], '短信验证码不为空'],
    [
      'a missing picture code on SMS login',
      '/auth/login',
      SMS_LOGIN,
      [
        ['请输入手机号', '13800000001'],
        ['请输入短信验证码', '654321'],
      ],
      '图片验证码为4位数字或字母',
    ],
    ['an untouched unbind form', '/unbind', { verifyCodeType: '1' }, [], '用户名输入类型错误'],
    [
      'an unbind by phone without SMS code',
      '/unbind',
      { loginDeviceType: '2', verifyCodeType: '1' },
      [['请输入手机号', '13800000001']],
      '短信验证码不为空',
    ],
    [
      'a device check without a picture code',
      '/user_check',
      { verifyCodeType: '1' },
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'buyer123'],
      ],
      '图片验证码为4位数字或字母',
    ],
  ])('%s: "%s"', async (_case, entry, config, typed, message) => {
    const backend = answerBackend();
    renderLogin(entry, config);
    for (const [placeholder, text] of typed) await typeInto(placeholder, text);

    // The submit button is worded differently on each page. The anchors keep the switch button,
    // such as "密码登录 >", from matching too.
    await userEvent.click(screen.getByRole('button', { name: /^(登录|确认登陆|确认)$/ }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    // Only the first failing message shows, and nothing goes to the back end (no fund password asked either).
    const toasts = document.querySelectorAll('.adm-toast-main');
    expect([...toasts].map((toast) => toast.textContent)).toEqual([message]);
    expect(backend.signInCalls()).toEqual([]);
    expect(askSecurePassword).not.toHaveBeenCalled();
  });

  it('checks the phone before the SMS button sends a code', async () => {
    const backend = answerBackend();
    renderLogin('/auth/login', SMS_LOGIN);
    await typeInto('请输入手机号', '1380000');

    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));

    expect(await screen.findByText('手机号码为11位数字')).toBeInTheDocument();
    // The message has appeared by now, so the press was handled and the empty list is not just a
    // check made too early.
    expect(backend.to(PATHS.sendCode)).toEqual([]);
  });
});
