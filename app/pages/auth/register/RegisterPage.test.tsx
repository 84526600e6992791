/*
 * Drives the registration page through its rendered fields and buttons while msw answers the HTTP
 * calls, and checks both what the user sees and which form fields go out. A test first installs
 * its replies with backEnd, which also records the requests, then opens the page, types and
 * submits. The picture ids are numbered, which ties a registration to the picture it answers:
 * uniq-1 is the first one, uniq-2 the one loaded after a refusal. Popup, toasts and the captcha
 * vendor live outside the rendered tree, so they are reset after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { AppConfig } from '../../../net/types/app-config';
import { usePopupStore } from '../../../stores/popup-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import { CAPTCHA_SCRIPT_ID } from '../captcha';
import type { DxCaptchaOptions } from '../captcha';
import RegisterPage from './RegisterPage';

const REGISTER = `${TEST_API_HOST}/Api/User/MyAccount/register`;
const IMAGE_CODE = `${TEST_API_HOST}/Api/Common/VerifyCode/getImageCode`;
const SEND_CODE = `${TEST_API_HOST}/Api/Common/VerifyCode/sendCode`;

beforeAll(() => setBaseUrl(TEST_API_HOST));
// An open notice or a lingering toast would otherwise be found by the next test's queries. act
// lets React apply each change before the hook goes on.
afterEach(() => {
  act(() => usePopupStore.getState().closePopup());
  act(() => Toast.clear());
  // The fake captcha vendor is a property of window and would outlive the test that set it.
  delete window._dx;
});

/**
 * Fields are ordered pairs and not an object, so comparing them with toEqual also pins their order
 * and would show a name that was sent twice.
 */
type Sent = { path: string; fields: [string, string][] };

/** Answers the captcha pictures (a new id each time) and records every form the page sends. */
function backEnd(
  register: () => Response | Promise<Response> = () => envelopeReply(null, { msg: '注册成功' }),
) {
  const sent: Sent[] = [];
  // Counts per call of backEnd, so every test that calls it once starts at pic1 and uniq-1.
  let pictures = 0;
  server.use(
    http.post(IMAGE_CODE, async ({ request }) => {
      sent.push({ path: 'getImageCode', fields: await readFormFields(request) });
      pictures += 1;
      return envelopeReply({
        verifyCode: `data:image/png;base64,pic${pictures}`,
        verifyUniqid: `uniq-${pictures}`,
      });
    }),
    http.post(SEND_CODE, async ({ request }) => {
      sent.push({ path: 'sendCode', fields: await readFormFields(request) });
      return envelopeReply(null, { msg: '发送成功' });
    }),
    http.post(REGISTER, async ({ request }) => {
      // Recorded before the reply is made, so refused and delayed registrations count as well; the
      // test of repeated taps relies on that.
      sent.push({ path: 'register', fields: await readFormFields(request) });
      return register();
    }),
  );
  // The filter runs at each call over the live array, so a test can ask again later and see the
  // requests that came in between.
  return { sent, of: (path: string) => sent.filter((entry) => entry.path === path) };
}

/**
 * The given config is spread last and can therefore override the picture code default of
 * verifyCodeType "1". The login route holds a bare marker element: finding it proves the
 * navigation without rendering the real login page.
 */
function renderRegister(config: Partial<AppConfig> = {}) {
  return render(
    <MemoryRouter initialEntries={['/auth/register']}>
      <InitContext.Provider
        value={stubInitContext({ config: { ...testConfig, verifyCodeType: '1', ...config } })}
      >
        <PopupProvider>
          <Routes>
            <Route path="/auth/register" element={<RegisterPage />} />
            <Route path="/auth/login" element={<div data-page="LoginPage" />} />
          </Routes>
        </PopupProvider>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

/**
 * Password inputs have no textbox role, so this lists just the plain text fields, in document
 * order. getAllByRole throws when there are none.
 */
const placeholders = () =>
  screen.getAllByRole('textbox').map((field) => field.getAttribute('placeholder')) as string[];
/**
 * Index 0 is the password and index 1 its confirmation, as the page renders them in that order.
 */
const passwordFields = () => [...document.querySelectorAll('input[type="password"]')] as HTMLInputElement[];

/** Opens the page, waits for its first picture and reads the notice away. */
async function openPage(config: Partial<AppConfig> = {}) {
  const user = userEvent.setup();
  renderRegister(config);
  // findByRole keeps looking until the notice has opened, which happens in an effect after the
  // first render.
  await user.click(await screen.findByRole('button', { name: '我已阅读' }));
  return user;
}

describe('the register page', () => {
  // A missing userRegisterType behaves like "2". By phone "请输入验证码" is expected twice, since the
  // picture code and the SMS code share that placeholder. With "3" both identity fields are gone,
  // yet the picture code and the passwords stay.
  it.each([
    ['without userRegisterType, by phone', {}, ['请输入手机号', '请输入验证码', '请输入验证码']],
    [
      'with userRegisterType "2", by phone',
      { userRegisterType: '2' },
      ['请输入手机号', '请输入验证码', '请输入验证码'],
    ],
    ['with userRegisterType "1", by user name', { userRegisterType: '1' }, ['请输入用户名', '请输入验证码']],
    ['with userRegisterType "3", neither', { userRegisterType: '3' }, ['请输入验证码']],
  ])('%s: asks for these fields, then the two passwords', async (_name, config, fields) => {
    backEnd();
    await openPage(config);
    expect(placeholders()).toEqual(fields);
    expect(passwordFields().map((field) => field.placeholder)).toEqual(['请输入密码', '请再次输入密码']);
    expect(screen.getByRole('button', { name: '注册' })).toBeInTheDocument();
  });

  it('opens the registration notice at every visit, with a fresh picture code', async () => {
    const requests = backEnd();
    // Renders directly because openPage would already have read the notice away.
    renderRegister({ userRegisterType: '1' });
    const notice = await screen.findByRole('dialog');
    expect(within(notice).getByRole('heading', { name: '注册须知' })).toBeInTheDocument();
    expect(notice).toHaveTextContent('15分钟');
    await waitFor(() =>
      expect(screen.getByAltText('code')).toHaveAttribute('src', 'data:image/png;base64,pic1'),
    );
    // The nesting is requests, then fields, then name and value: one request with the single field
    // codeType.
    expect(requests.of('getImageCode').map((entry) => entry.fields)).toEqual([[['codeType', 'register']]]);

    await userEvent.click(within(notice).getByRole('button', { name: '我已阅读' }));
    // queryByRole gives null where getByRole would throw, which an assertion of absence needs.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('by user name sends name, password and picture code, then opens the login page without signing in', async () => {
    const requests = backEnd();
    const user = await openPage({ userRegisterType: '1' });
    await user.type(screen.getByPlaceholderText('请输入用户名'), 'newuser01');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    const [password, confirm] = passwordFields();
    await user.type(password, 'abc12345');
    await user.type(confirm, 'abc12345');
    await user.click(screen.getByRole('button', { name: '注册' }));

    expect(await screen.findByText('注册成功')).toBeInTheDocument();
    expect(document.querySelector('[data-page="LoginPage"]')).toBeInTheDocument();
    // The body built for this mode also has an empty smsCode and an empty verifyToken; neither may
    // appear among the sent fields. The password confirmation is only compared on the page and is
    // not sent.
    expect(requests.of('register').map((entry) => entry.fields)).toEqual([
      [
        ['userName', 'newuser01'],
        ['password', 'abc12345'],
        ['code', '1234'],
        ['verifyUniqid', 'uniq-1'],
      ],
    ]);
  });

  it('by phone sends the SMS code of that phone and the phone number as the user name', async () => {
    const requests = backEnd();
    const user = await openPage({});
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    // The two code fields share a placeholder and differ by position alone: picture code first,
    // SMS code second. Changing their order on the page breaks this line.
    const [imageCode, smsCode] = screen.getAllByPlaceholderText('请输入验证码');
    await user.type(imageCode, 'a1b2');
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    await user.type(smsCode, '8888');
    const [password, confirm] = passwordFields();
    await user.type(password, 'abc12345');
    await user.type(confirm, 'abc12345');
    await user.click(screen.getByRole('button', { name: '注册' }));

    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).toBeInTheDocument());
    // The SMS request carries the phone number and its purpose, but not the picture code, although
    // that was typed before.
    expect(requests.of('sendCode').map((entry) => entry.fields)).toEqual([
      [
        ['phoneNumber', '13912345678'],
        ['codeType', 'register'],
      ],
    ]);
    // There is no phone field in the registration: the number travels as userName. smsCode is
    // filled in this mode and so it is sent.
    expect(requests.of('register').map((entry) => entry.fields)).toEqual([
      [
        ['userName', '13912345678'],
        ['smsCode', '8888'],
        ['password', 'abc12345'],
        ['code', 'a1b2'],
        ['verifyUniqid', 'uniq-1'],
      ],
    ]);
  });

  it('asks for no SMS code before the phone number is right', async () => {
    const requests = backEnd();
    const user = await openPage({});
    // Seven digits where eleven are needed, so the phone check stops the SMS request.
    await user.type(screen.getByPlaceholderText('请输入手机号'), '1391234');
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(await screen.findByText('手机号码为11位数字')).toBeInTheDocument();
    expect(requests.of('sendCode')).toEqual([]);
  });

  it('shows only the first failing check and sends nothing', async () => {
    const requests = backEnd();
    const user = await openPage({});
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    // Two characters where the picture code needs four. The phone number before it is valid, so
    // this is the first check to fail.
    await user.type(screen.getAllByPlaceholderText('请输入验证码')[0], '12');
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('图片验证码为4位数字或字母')).toBeInTheDocument();
    // The SMS code is empty too, but checkRegisterForm returns at the first message and never gets
    // to it.
    expect(screen.queryByText('短信验证码不为空')).not.toBeInTheDocument();
    expect(requests.of('register')).toEqual([]);
  });

  it('after a refusal loads a new picture, empties the code, keeps the rest and says why', async () => {
    // The code 400 inside the envelope is what makes this reply a refusal; its msg is the text
    // expected on screen.
    const requests = backEnd(() => envelopeReply(null, { code: 400, msg: '用户名已存在' }));
    const user = await openPage({ userRegisterType: '1' });
    await user.type(screen.getByPlaceholderText('请输入用户名'), 'buyer01');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    const [password, confirm] = passwordFields();
    await user.type(password, 'abc12345');
    await user.type(confirm, 'abc12345');
    await user.click(screen.getByRole('button', { name: '注册' }));

    expect(await screen.findByText('用户名已存在')).toBeInTheDocument();
    // The refusal triggers a second picture request, which the counter answers with pic2; waitFor
    // covers the time until it is drawn.
    await waitFor(() =>
      expect(screen.getByAltText('code')).toHaveAttribute('src', 'data:image/png;base64,pic2'),
    );
    // The register_failed action empties imageCode and leaves the user name and both passwords
    // alone, so the user only has to answer the new picture.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('buyer01');
    expect(passwordFields().map((field) => field.value)).toEqual(['abc12345', 'abc12345']);
    expect(document.querySelector('[data-page="RegisterPage"]')).toBeInTheDocument();

    // The next try goes out with the new picture's id.
    await user.type(screen.getByPlaceholderText('请输入验证码'), '5678');
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(requests.of('register')).toHaveLength(2));
    // Index 1 is the second try. Sending uniq-1 again would pair the new answer 5678 with the old
    // picture.
    expect(requests.of('register')[1].fields).toContainEqual(['verifyUniqid', 'uniq-2']);
  });

  it('sends one registration however often the button is tapped while it runs', async () => {
    const requests = backEnd(async () => {
      // Holds the reply back for 200 ms, so the second and third taps are meant to land while the
      // first registration is still running. An instant reply could let a later tap start a
      // registration of its own.
      await delay(200);
      return envelopeReply(null, { code: 400, msg: '服务繁忙' });
    });
    const user = await openPage({ userRegisterType: '1' });
    await user.type(screen.getByPlaceholderText('请输入用户名'), 'newuser01');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    const [password, confirm] = passwordFields();
    await user.type(password, 'abc12345');
    await user.type(confirm, 'abc12345');
    const button = screen.getByRole('button', { name: '注册' });
    await user.click(button);
    await user.click(button);
    await user.click(button);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // Counted once the refusal is on screen; a request from an extra tap would be recorded on
    // arrival, even without a reply.
    expect(requests.of('register')).toHaveLength(1);
  });
});

describe('the register page under the slide captcha', () => {
  /** A stand-in of the vendor's widget: the test solves the slide by calling its success callback. */
  function fakeSlideVendor() {
    // options stays undefined until the page creates its captcha; then it holds the callbacks the
    // page passed in. reload is a spy, so the test can count how often the page resets the slide.
    const widget = { options: undefined as DxCaptchaOptions | undefined, reload: vi.fn() };
    window._dx = {
      Captcha: (_element, options) => {
        widget.options = options;
        return { reload: widget.reload };
      },
    };
    return widget;
  }

  it('sends the slide token in place of a picture code, and makes the user slide again after a refusal', async () => {
    const widget = fakeSlideVendor();
    const requests = backEnd(() => envelopeReply(null, { code: 400, msg: '滑动验证已失效，请重新验证' }));
    const user = await openPage({ userRegisterType: '1', verifyCodeType: '2' });
    expect(screen.queryByPlaceholderText('请输入验证码')).not.toBeInTheDocument();
    // The load event is fired by hand: the fake vendor is already on window, so nothing has to be
    // downloaded for the page to go on.
    act(() => void document.getElementById(CAPTCHA_SCRIPT_ID)?.dispatchEvent(new Event('load')));
    expect(document.getElementById('dx_token')).toBeInTheDocument();

    await user.type(screen.getByPlaceholderText('请输入用户名'), 'newuser01');
    const [password, confirm] = passwordFields();
    await user.type(password, 'abc12345');
    await user.type(confirm, 'abc12345');
    await user.click(screen.getByRole('button', { name: '注册' }));
    // Name and both passwords are valid here, so the slide, which is checked last, is the one
    // thing that holds the form back.
    expect(await screen.findByText('请滑动验证')).toBeInTheDocument();
    expect(requests.of('register')).toEqual([]);

    // Does what a finished slide does: the page receives the token and stores it as dxToken for
    // the next submit.
    act(() => widget.options?.success('slide-token-1'));
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('滑动验证已失效，请重新验证')).toBeInTheDocument();
    // verifyUniqid is uniq-1 even without a visible picture, because the page requests one on
    // opening in either captcha kind. The empty picture code is left out, and verifyToken takes
    // its role.
    expect(requests.of('register')[0].fields).toEqual([
      ['userName', 'newuser01'],
      ['password', 'abc12345'],
      ['verifyUniqid', 'uniq-1'],
      ['verifyToken', 'slide-token-1'],
    ]);
    expect(widget.reload).toHaveBeenCalledTimes(1);

    // The refusal has emptied dxToken, so the unchanged form stops at the slide check again and
    // the number of registrations stays at one.
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('请滑动验证')).toBeInTheDocument();
    expect(requests.of('register')).toHaveLength(1);
  });
});
