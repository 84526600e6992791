/*
 * Runs CopyText in a router against a fake back end, covering plain masking first and then the
 * guarded reveal of a wallet address. fakeRevealBackend issues numbered pictures and records each
 * password check, so a test can compare what was sent with what the user sees. The helpers below
 * it render the component, open the dialog and fill it in. The user store is filled again before
 * each test, because the eye reads the fund-password status from it, and toasts and dialogs are
 * cleared afterwards.
 */
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../net/http-client';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useUserInfoStore } from '../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../test-utils';
import { CopyText, type CopyTextProps } from './CopyText';

vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const ADDRESS = 'OVX7b3f0a1c9e24';
/**
 * One asterisk per character, the same rule the component uses: the 15 characters of the address
 * give 15 asterisks.
 */
const MASKED = '*'.repeat(ADDRESS.length);
const FUND_PASSWORD = '111111';
const captchaPicture = (n: number) => `data:image/png;base64,picture-${n}`;

/** The back end of the reveal: a new picture per request; the code of picture n is "code-n". */
function fakeRevealBackend({ captchaFails = false } = {}) {
  // Counts only pictures really handed out; a request answered with the captcha failure leaves it
  // unchanged.
  let issued = 0;
  const checks: Record<string, string>[] = [];
  server.use(
    http.post(`${TEST_API_HOST}/Api/Common/VerifyCode/getImageCode`, async ({ request }) => {
      expect(Object.fromEntries(await readFormFields(request))).toEqual({ codeType: 'checkPassword' });
      if (captchaFails) return envelopeReply(null, { code: 500, msg: '验证码服务繁忙' });
      issued += 1;
      return envelopeReply({ verifyCode: captchaPicture(issued), verifyUniqid: `uid-${issued}` });
    }),
    http.post(`${TEST_API_HOST}/Api/User/Info/checkPassword`, async ({ request }) => {
      const fields = Object.fromEntries(await readFormFields(request));
      // Recorded before any validation, so rejected checks count too. An empty list therefore
      // means that no request was sent at all.
      checks.push(fields);
      // slice(4) drops the "uid-" part: 'uid-1' leaves '1', so the right code is 'code-1'. A code
      // is thus tied to the picture whose id is sent with it, and one typed for an earlier picture
      // is refused.
      const rightCode = fields.code === `code-${fields.verifyUniqid.slice(4)}`;
      if (!rightCode) return envelopeReply(false, { code: 400, msg: '验证码错误' });
      // The code is judged before the password, so a case that wants this message has to send the
      // right code.
      if (fields.securePassword !== FUND_PASSWORD)
        return envelopeReply(false, { code: 400, msg: '资金密码错误' });
      return envelopeReply(true);
    }),
  );
  // checks is the live array, while issued is a number that would be frozen at 0 if returned
  // directly, hence the function.
  return { checks, captchas: () => issued };
}

function renderCopyText(props: CopyTextProps) {
  const user = userEvent.setup();
  // Defined after userEvent.setup, which installs a clipboard of its own; the tests assert on this
  // writeText.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: vi.fn(() => Promise.resolve()) },
  });
  render(
    <MemoryRouter initialEntries={['/root/home']}>
      <Routes>
        <Route path="/root/home" element={<CopyText {...props} />} />
        <Route path="/user_pay_psw" element={<p>资金密码页</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return user;
}

/**
 * The label changes with the state, so the pattern accepts both and the same helper finds the eye
 * before and after a tap.
 */
const eye = () => screen.getByRole('button', { name: /显示|隐藏/ });
const passwordField = () => screen.getByPlaceholderText('请输入资金密码！');
const codeField = () => screen.getByPlaceholderText('请输入验证码');

/** The kit's dialog takes taps only once its opening animation has ended, as a user would see it. */
async function openedDialog() {
  const dialog = await screen.findByRole('dialog');
  // Takes the last button, which exists in both dialogs these tests open, so the helper serves the
  // check and the offer to set a password.
  const button = within(dialog).getAllByRole('button').at(-1)!;
  await waitFor(() => {
    // Looks at the button and each of its ancestors, since a pointer-events value of none on a
    // wrapper also blocks the tap. waitFor repeats the whole walk until no level blocks it.
    for (let node: Element | null = button; node; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
  return dialog;
}

async function openCheck(user: ReturnType<typeof userEvent.setup>) {
  await user.click(eye());
  const dialog = await openedDialog();
  expect(within(dialog).getByText('切勿私聊提供钱包地址，如果造成资金损失自行负责!')).toBeInTheDocument();
  return dialog;
}

async function typeAndConfirm(user: ReturnType<typeof userEvent.setup>, password: string, code: string) {
  // An empty string means the field is left untouched, which is how the cases with a missing input
  // are made.
  if (password) await user.type(passwordField(), password);
  if (code) await user.type(codeField(), code);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

beforeAll(() => setBaseUrl(TEST_API_HOST));
beforeEach(() => {
  // With the status true, a tap on the eye goes on to the check; the last test turns it off to
  // reach the other dialog.
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 1, secPasswordStatus: true });
});
afterEach(() => {
  act(() => {
    // Both can be shown outside the rendered tree, so they are cleared here to keep their texts
    // out of the next test's queries.
    Toast.clear();
    Dialog.clear();
  });
});

describe('CopyText masking', () => {
  // Without isWalletAddress the eye only flips the mask, so no back end is set up. The copy button
  // receives the shown text, which is why three asterisks reach the clipboard for 'abc'.
  it('shows and copies asterisks while masked; the eye shows the text when it is no wallet address', async () => {
    const user = renderCopyText({ text: 'abc', encryption: true });
    expect(screen.getByText('***')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '复制' }));
    expect(await screen.findByText('已复制 ***')).toBeInTheDocument();
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('***');

    await user.click(eye());
    expect(screen.getByText('abc')).toBeInTheDocument();
    await user.click(eye());
    expect(screen.getByText('***')).toBeInTheDocument();
  });

  it.each<[string, CopyTextProps, string]>([
    ['without encryption', { text: 'abc' }, 'abc'],
    ['with encryption and an empty text', { text: '', encryption: true }, ''],
  ])('has no eye %s', (_case, props, shown) => {
    renderCopyText(props);
    expect(screen.queryByRole('button', { name: /显示|隐藏/ })).toBeNull();
    // An empty text has nothing to look up, so that row checks only that the eye is absent.
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('CopyText wallet-address reveal', () => {
  it('shows the whole address after the right fund password and picture code', async () => {
    const backend = fakeRevealBackend();
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });
    expect(screen.getByText(MASKED)).toBeInTheDocument();

    const dialog = await openCheck(user);
    expect(within(dialog).getByRole('img', { name: 'code' })).toHaveAttribute('src', captchaPicture(1));
    await typeAndConfirm(user, FUND_PASSWORD, 'code-1');

    expect(await screen.findByText(ADDRESS)).toBeInTheDocument();
    // Comparing the whole list proves that one check was sent and that it carried the id of the
    // picture on screen.
    expect(backend.checks).toEqual([
      { securePassword: FUND_PASSWORD, code: 'code-1', verifyUniqid: 'uid-1' },
    ]);
    // The dialog may stay in the page while it closes, so its absence is waited for instead of
    // checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Revealed, the copy button copies the address itself, and the eye hides it again without a check.
    await user.click(screen.getByRole('button', { name: '复制' }));
    expect(await screen.findByText(`已复制 ${ADDRESS}`)).toBeInTheDocument();
    await user.click(eye());
    expect(screen.getByText(MASKED)).toBeInTheDocument();
  });

  // Each row gets one input wrong. 'code-9' fails because the picture shown is number 1, whose
  // code is 'code-1'.
  it.each([
    ['a wrong fund password', '000000', 'code-1', '资金密码错误'],
    ['a wrong picture code', FUND_PASSWORD, 'code-9', '验证码错误'],
  ])(
    'keeps the address masked after %s, clears the fund password and shows a new picture',
    async (_case, password, code, msg) => {
      const backend = fakeRevealBackend();
      const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });
      const dialog = await openCheck(user);

      await typeAndConfirm(user, password, code);

      expect(await screen.findByText(msg)).toBeInTheDocument();
      // After a refused check the hook asks for another picture, so number 2 arrives some time
      // after the error toast.
      await waitFor(() =>
        expect(within(dialog).getByRole('img', { name: 'code' })).toHaveAttribute('src', captchaPicture(2)),
      );
      expect(screen.getByText(MASKED)).toBeInTheDocument();
      expect(screen.queryByText(ADDRESS)).toBeNull();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(passwordField()).toHaveValue('');
      // Only the fund password is cleared by a check; the old code stays in its field although the
      // picture has changed.
      expect(codeField()).toHaveValue(code);
      expect(backend.checks).toHaveLength(1);
    },
  );

  // The rows follow the order of the hook's own tests: empty password, then a length below 6, then
  // an empty code. The first message equals the field's placeholder, but findByText ignores
  // placeholders, so only the toast can match.
  it.each([
    ['no fund password', '', 'code-1', '请输入资金密码！'],
    ['a fund password of five characters', '11111', 'code-1', '资金密码为6位数！'],
    ['no picture code', FUND_PASSWORD, '', '请输入验证码！'],
  ])('sends nothing with %s and keeps what was typed', async (_case, password, code, msg) => {
    const backend = fakeRevealBackend();
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });
    await openCheck(user);

    await typeAndConfirm(user, password, code);

    expect(await screen.findByText(msg)).toBeInTheDocument();
    expect(backend.checks).toEqual([]);
    // These early returns come before the hook clears the password, so the typed value is still
    // there.
    expect(passwordField()).toHaveValue(password);
    expect(screen.getByText(MASKED)).toBeInTheDocument();
  });

  // Both fields live in the hook, which stays mounted with CopyText while the dialog is closed.
  // Closing resets the password alone, so the code is still there on the next opening.
  it('clears the fund password when the dialog is closed; the code and picture stay', async () => {
    fakeRevealBackend();
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });
    await openCheck(user);
    await user.type(passwordField(), FUND_PASSWORD);
    await user.type(codeField(), 'code-1');

    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(MASKED)).toBeInTheDocument();

    await openCheck(user);
    expect(passwordField()).toHaveValue('');
    expect(codeField()).toHaveValue('code-1');
  });

  it('sends one check for a double tap on "确定"', async () => {
    const backend = fakeRevealBackend();
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });
    await openCheck(user);
    await user.type(passwordField(), FUND_PASSWORD);
    await user.type(codeField(), 'code-1');

    // confirm is wrapped in useLockFn, which ignores a call made while an earlier one is still
    // running.
    await user.dblClick(screen.getByRole('button', { name: '确定' }));

    expect(await screen.findByText(ADDRESS)).toBeInTheDocument();
    expect(backend.checks).toHaveLength(1);
  });

  it('a tap on the picture loads a new one and keeps both fields', async () => {
    const backend = fakeRevealBackend();
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });
    const dialog = await openCheck(user);
    await user.type(passwordField(), FUND_PASSWORD);
    await user.type(codeField(), 'code-1');

    await user.click(within(dialog).getByRole('img', { name: 'code' }));

    await waitFor(() =>
      expect(within(dialog).getByRole('img', { name: 'code' })).toHaveAttribute('src', captchaPicture(2)),
    );
    // One picture came with the opening and one with the tap, which makes two.
    expect(backend.captchas()).toBe(2);
    expect(passwordField()).toHaveValue(FUND_PASSWORD);
    expect(codeField()).toHaveValue('code-1');
  });

  it('opens the dialog with the failure msg when no picture comes', async () => {
    fakeRevealBackend({ captchaFails: true });
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });

    const dialog = await openCheck(user);

    expect(await screen.findByText('验证码服务繁忙')).toBeInTheDocument();
    // The captcha state still holds an empty picture, which the dialog turns into undefined so
    // that React leaves out the src attribute.
    expect(within(dialog).getByRole('img', { name: 'code' })).not.toHaveAttribute('src');
  });

  it('without a fund password, offers to set one and asks for nothing', async () => {
    useUserInfoStore.getState().setUserInfo({ secPasswordStatus: false });
    const backend = fakeRevealBackend();
    const user = renderCopyText({ text: ADDRESS, encryption: true, isWalletAddress: true });

    await user.click(eye());
    const dialog = await openedDialog();
    expect(within(dialog).getByText('查看钱包地址，请先设置您的资金密码！')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeInTheDocument();
    // Confirming navigates to the fund-password page, which the second route of renderCopyText
    // stands for.
    await user.click(within(dialog).getByRole('button', { name: '确认' }));

    expect(await screen.findByText('资金密码页')).toBeInTheDocument();
    // The eye's handler returns before it opens the reveal, so no picture was ever requested.
    expect(backend.captchas()).toBe(0);
  });
});
