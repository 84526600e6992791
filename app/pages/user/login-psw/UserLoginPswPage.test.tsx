/*
 * Drives the login password page through its fields, buttons and dialogs, with the posts recorded
 * and the replies chosen by each test. The user record passed to openPage picks the mode:
 * isEnteredPassword false sets a first password, true changes an existing one. The first group
 * covers labels, single sending, refusals and validation. The second fixes the date and covers the
 * dialog that opens when the last change is too recent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { settle } from '../../../test-utils/settle';
import { ok, recordPosts, refused, renderUserPage, USER_CENTRE } from '../user-page-test-kit';
import UserLoginPswPage from './UserLoginPswPage';

/**
 * Turns off user-event's pointer-events check, so a tap still goes through where a style would
 * block it.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const SET = '/Api/User/MyAccount/setPwd';
const RESET = '/Api/User/MyAccount/resetPwd';

/**
 * The user fields given here decide both the mode and whether the recent-change dialog opens.
 */
const openPage = (user: Parameters<typeof renderUserPage>[0]['user']) =>
  renderUserPage({ path: '/user_login_psw', element: <UserLoginPswPage />, user });
/**
 * The inputs share one placeholder, so tests tell them apart by position: index 0 is the old
 * password in change mode but the new one in set mode.
 */
const fields = () => screen.getAllByPlaceholderText('请输入6-15位字母数字组成的密码');
/**
 * An empty value skips its field yet keeps its place, so fill('', 'abcdef', 'abcdef') leaves the
 * old password blank and types into the other two.
 */
async function fill(...values: string[]) {
  for (const [index, value] of values.entries()) if (value) await finger.type(fields()[index], value);
}
const submitButton = () => screen.getByRole('button', { name: '确定' });

beforeEach(() => setBaseUrl(TEST_API_HOST));
afterEach(async () => {
  // Restored here and not at the end of a test, so a test that fails midway can't leave its fake
  // date to the next one.
  vi.useRealTimers();
  await clearKitOverlays();
});

describe('the two modes of the login password page', () => {
  it.each([
    [
      'set',
      false,
      '设置账户密码',
      [
        ['密码', 'new-password'],
        ['确认密码', 'new-password'],
      ],
    ],
    [
      'change',
      true,
      '修改账户密码',
      [
        ['旧密码', 'current-password'],
        ['新密码', 'new-password'],
        ['确认新密码', 'new-password'],
      ],
    ],
  ] as const)('%s mode: title, labels and autocomplete', (_mode, isEnteredPassword, title, labelled) => {
    openPage({ isEnteredPassword });
    expect(screen.getByText(title)).toBeInTheDocument();
    // The count catches an old password field that shows up in set mode, which the label checks
    // alone would miss.
    expect(fields()).toHaveLength(labelled.length);
    labelled.forEach(([label, autocomplete], index) => {
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(fields()[index]).toHaveAttribute('type', 'password');
      expect(fields()[index]).toHaveAttribute('autocomplete', autocomplete);
    });
  });

  it('set: sends the password once for a double tap, marks the record and goes back signed in', async () => {
    const sent = recordPosts({ [SET]: ok('设置成功') });
    const { logout, where } = openPage({ isEnteredPassword: false });
    // The punctuation is deliberate input: the rule accepts it although the placeholder speaks
    // only of letters and digits.
    await fill('ab1!@#', 'ab1!@#');
    await finger.dblClick(submitButton());
    await screen.findByText('设置成功');
    await waitFor(() => expect(where().path).toBe(USER_CENTRE));
    // One entry for two taps shows that the second was dropped. The confirmation is compared on
    // the page and isn't part of the request.
    expect(sent).toEqual([[SET, { password: 'ab1!@#' }]]);
    // The page reads this flag to choose its mode, so the next visit opens in change mode.
    expect(useUserInfoStore.getState().userInfo).toMatchObject({ isEnteredPassword: true });
    expect(logout).not.toHaveBeenCalled();
  });

  it('change: asks first with the red seven days, then sends once and signs out', async () => {
    const sent = recordPosts({ [RESET]: ok('修改成功，请重新登录') });
    const { logout } = openPage({ isEnteredPassword: true });
    await fill('old123', 'new456', 'new456');
    await finger.dblClick(submitButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('为保障您的账户安全，登录密码修改后 7天 以内不允许再次修改');
    // getByText matches an element's own text and throws on several matches, so the days must
    // stand in one element of their own.
    const marked = within(dialog).getByText('7天', { exact: false });
    // Reads the raw text, because getByText trims the spaces that this line checks.
    expect(marked.textContent).toBe(' 7天 ');
    expect(marked).toHaveStyle({ color: 'rgb(251, 34, 34)' });
    // Both taps on the submit button have happened by now, yet nothing may go out before the
    // dialog is answered.
    expect(sent).toEqual([]);
    await finger.dblClick(within(dialog).getByRole('button', { name: '确认' }));
    await screen.findByText('修改成功，请重新登录');
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([
      [RESET, { oldPassword: 'old123', newPassword: 'new456', confirmPassword: 'new456' }],
    ]);
  });

  it.each([
    ['set', false, SET, ['ab1234', 'ab1234']],
    ['change', true, RESET, ['old123', 'new456', 'new456']],
  ] as const)(
    '%s refused: the msg shows, the entries stay, nothing else changes',
    async (mode, isBind, path, values) => {
      recordPosts({ [path]: refused('原密码错误') });
      const { logout, where } = openPage({ isEnteredPassword: isBind });
      await fill(...values);
      await finger.click(submitButton());
      // Only change mode asks first; in set mode the tap on the submit button already sends the
      // request.
      if (mode === 'change')
        await finger.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      await screen.findByText('原密码错误');
      expect(where().path).toBe('/user_login_psw');
      expect(fields().map((field) => (field as HTMLInputElement).value)).toEqual(values);
      expect(logout).not.toHaveBeenCalled();
      // In set mode a refusal must leave the flag false, or the page would turn into the change
      // form without a password having been set.
      expect(useUserInfoStore.getState().userInfo).toMatchObject({ isEnteredPassword: isBind });
    },
  );

  it('shows the first broken rule as a toast and sends nothing', async () => {
    const sent = recordPosts({ [RESET]: ok('x') });
    openPage({ isEnteredPassword: true });
    // The new password has no digit and breaks a rule too, so the toast also proves that the old
    // password is tested first.
    await fill('', 'abcdef', 'abcdef');
    await finger.click(submitButton());
    await screen.findByText('请输入正确的旧密码');
    // An empty list proves nothing right after the tap; the wait gives a request sent by mistake
    // time to be recorded.
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('the recent-change check on opening', () => {
  const now = Date.UTC(2026, 11, 28, 12);
  // The record keeps the time of the last change as a string of whole seconds, not milliseconds.
  const secondsAgo = (ms: number) => String(Math.floor((now - ms) / 1000));

  it('names the wait three days after a change and goes back when confirmed', async () => {
    // Only Date is faked. Timers stay real, so findByRole and waitFor can go on polling.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { where } = openPage({ isEnteredPassword: true, preResetPwdTime: secondsAgo(3 * 86_400_000) });
    const dialog = await screen.findByRole('dialog');
    // Three of the seven days have passed, which leaves four. The adjusted clock runs 100 s ahead
    // of the device, so the text reads 4 days less 1 min 40 s.
    expect(dialog).toHaveTextContent('短期内你已修改过密码，请在3 天, 23 时, 58 分, 20 秒后修改密码！');
    await finger.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(where().path).toBe(USER_CENTRE));
  });

  it('closes the dialog when the page is left before it is answered', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { unmount } = openPage({ isEnteredPassword: true, preResetPwdTime: secondsAgo(86_400_000) });
    await screen.findByRole('dialog');
    unmount();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Eight days lie outside the seven-day window; '' and '0' both become 0 seconds, which counts as
  // no change at all.
  it.each([
    ['8 days after a change', secondsAgo(8 * 86_400_000)],
    ['without a change', ''],
    ['with a zero time', '0'],
  ])('shows no dialog %s', async (_case, preResetPwdTime) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    openPage({ isEnteredPassword: true, preResetPwdTime });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
