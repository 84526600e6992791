/*
 * Drives the login page through its three modes and compares the requests it sends, field by field
 * and in order. Each case sets a config, waits for the picture code that the page fetches on
 * entry, fills the inputs by placeholder, taps, and reads the recorded calls back by path. The
 * fund-password prompt is mocked, so a case decides what the keypad answers before it renders the
 * page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../../net/types/app-config';
import { envelopeReply } from '../../../test-utils';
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
} from './login-test-kit';
import { settle } from '../../../test-utils/settle';

/**
 * `vi.mock` is moved above the imports, so the mock its factory refers to has to be created in
 * `vi.hoisted` to exist by then.
 */
const askSecurePassword = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('../../../widgets/security-prompts', () => ({
  useSecurityPrompts: () => [askSecurePassword, () => Promise.resolve(true)],
}));
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

setUpLoginPageTests();
// Drops the previous case's answer and call count; the unbind cases each expect exactly one
// prompt.
beforeEach(() => askSecurePassword.mockReset());

describe('the requests each mode sends', () => {
  it('sends one sign-in however fast the button is tapped again', async () => {
    // The promise executor runs at once, so `answer` already holds the real `resolve` when it is
    // called below; the no-op only gives the variable a first value.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The reply is held back until `answer()`, which keeps the first sign-in under way while the
    // second tap lands. With an instant reply the lock could be free again by then.
    const backend = answerBackend(() =>
      answered.then(() => envelopeReply(null, { code: 500, msg: '密码错误' })),
    );
    renderLogin('/auth/login', PASSWORD_LOGIN);
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    await typeInto('请输入验证码', '1234');

    await tapSignIn();
    await tapSignIn();
    await waitFor(() => expect(backend.to(PATHS.login)).toHaveLength(1));
    answer();

    // The refusal makes the page renew the picture: one fetch on entry plus one now is 2. Reaching
    // 2 shows the first attempt was handled to its end, so the count below would include a request
    // from the second tap.
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(2));
    expect(backend.to(PATHS.login)).toHaveLength(1);
  });

  it('password login: user name, password, picture code and its id', async () => {
    const backend = answerBackend();
    renderLogin('/auth/login', PASSWORD_LOGIN);
    // The picture's id travels in the sign-in body, so the tap must not come before this reply was
    // asked for.
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    await typeInto('请输入验证码', '1234');

    await tapSignIn();

    await waitFor(() => expect(backend.to(PATHS.login)).toHaveLength(1));
    // Comparing whole pairs in a list also fails on an extra, missing or reordered field.
    expect(backend.to(PATHS.login)[0].fields).toEqual([
      ['userName', 'buyer01'],
      ['password', 'buyer123'],
      ['code', '1234'],
      ['verifyUniqid', 'uniq-1'],
    ]);
  });

  it('SMS login: the code from the SMS button, then phone, SMS code and picture code', async () => {
    const backend = answerBackend();
    renderLogin('/auth/login', SMS_LOGIN);
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await typeInto('请输入手机号', '13800000001');
    // The phone number is typed first because `flushSMSCode` validates it and sends nothing when
    // that fails.
    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    await typeInto('请输入短信验证码', '654321');
    await typeInto('请输入验证码', '1234');

    await tapSignIn();

    await waitFor(() => expect(backend.to(PATHS.loginSms)).toHaveLength(1));
    expect(backend.to(PATHS.sendCode)[0].fields).toEqual([
      ['phoneNumber', '13800000001'],
      ['codeType', 'login'],
    ]);
    expect(backend.to(PATHS.loginSms)[0].fields).toEqual([
      ['phoneNumber', '13800000001'],
      ['smsCode', '654321'],
      ['code', '1234'],
      ['verifyUniqid', 'uniq-1'],
    ]);
  });

  it('under the slide captcha: the widget is drawn inline with the settings, and its token goes instead of a code', async () => {
    const backend = answerBackend();
    renderLogin('/auth/login', { userRegisterType: '1', verifyCodeType: '2' });
    expect(screen.queryByPlaceholderText('请输入验证码')).not.toBeInTheDocument();
    // The widget has to be loaded before `solve` can hand the page a token.
    const slide = loadSlideWidget();
    expect(slide.options()).toMatchObject({ style: 'inline' });
    // The entry effect fetches the picture whatever the captcha type, which is why `verifyUniqid`
    // is in the body below although no picture input is drawn.
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');
    slide.solve('slide-token-1');

    await tapSignIn();

    await waitFor(() => expect(backend.to(PATHS.login)).toHaveLength(1));
    expect(backend.to(PATHS.login)[0].fields).toEqual([
      ['userName', 'buyer01'],
      ['password', 'buyer123'],
      ['verifyUniqid', 'uniq-1'],
      ['verifyToken', 'slide-token-1'],
    ]);
  });

  it('without a captcha: the picture is still fetched and its id sent', async () => {
    const backend = answerBackend();
    renderLogin('/auth/login', { userRegisterType: '1', verifyCodeType: '' });
    await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');

    await tapSignIn();

    await waitFor(() => expect(backend.to(PATHS.login)).toHaveLength(1));
    expect(backend.to(PATHS.login)[0].fields).toEqual([
      ['userName', 'buyer01'],
      ['password', 'buyer123'],
      ['verifyUniqid', 'uniq-1'],
    ]);
  });

  // Columns: case name, entry path, config, inputs to fill as placeholder and text, the expected
  // endpoint, and the account fields that close the body. Only `loginDeviceType` '2' selects the
  // phone form, so the device check row, which sets none, fills in the user name form.
  it.each<[string, string, Partial<AppConfig>, [string, string][], string, [string, string][]]>([
    [
      'unbind by user name',
      '/unbind',
      { loginDeviceType: '1', verifyCodeType: '1' },
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'buyer123'],
      ],
      PATHS.loginDevice,
      [
        ['userName', 'buyer01'],
        ['password', 'buyer123'],
      ],
    ],
    [
      'unbind by phone',
      '/unbind',
      { loginDeviceType: '2', verifyCodeType: '1' },
      [
        ['请输入手机号', '13800000001'],
        ['请输入短信验证码', '654321'],
      ],
      PATHS.loginDevice,
      [
        ['phoneNumber', '13800000001'],
        ['smsCode', '654321'],
      ],
    ],
    [
      'the device check',
      '/user_check',
      { verifyCodeType: '1' },
      [
        ['请输入用户名', 'buyer01'],
        ['请输入密码', 'buyer123'],
      ],
      PATHS.checkDevice,
      [
        ['userName', 'buyer01'],
        ['password', 'buyer123'],
      ],
    ],
  ])(
    '%s: captcha, the fund password, then the account fields',
    async (_case, entry, config, typed, path, account) => {
      const backend = answerBackend();
      askSecurePassword.mockResolvedValue('111111');
      renderLogin(entry, config);
      await waitFor(() => expect(backend.to(PATHS.imageCode)).toHaveLength(1));
      // One input after another: each is awaited, so keystrokes for two inputs never mix.
      for (const [placeholder, text] of typed) await typeInto(placeholder, text);
      await typeInto('请输入验证码', '1234');

      // One pattern serves both device flows; the anchors keep it from matching a longer label
      // that merely contains one of these words.
      await userEvent.click(screen.getByRole('button', { name: /^(确认登陆|确认)$/ }));

      await waitFor(() => expect(backend.to(path)).toHaveLength(1));
      expect(askSecurePassword).toHaveBeenCalledTimes(1);
      // Unlike a sign-in body, the captcha fields come first here and the account fields last.
      expect(backend.to(path)[0].fields).toEqual([
        ['code', '1234'],
        ['verifyUniqid', 'uniq-1'],
        ['securePassword', '111111'],
        ...account,
      ]);
    },
  );

  it('sends nothing when the fund-password keypad is dismissed', async () => {
    const backend = answerBackend();
    askSecurePassword.mockResolvedValue('');
    renderLogin('/unbind', { verifyCodeType: '' });
    await typeInto('请输入用户名', 'buyer01');
    await typeInto('请输入密码', 'buyer123');

    await userEvent.click(screen.getByRole('button', { name: '确认登陆' }));

    // The prompt opens only after the form checks pass, so this call shows that the tap got as far
    // as `runDeviceFlow`, which returns on a falsy answer before building a body.
    await waitFor(() => expect(askSecurePassword).toHaveBeenCalled());
    // Gives a wrongly sent request time to be recorded; without it the empty list could be read
    // too early.
    await settle();
    expect(backend.signInCalls()).toEqual([]);
  });
});
