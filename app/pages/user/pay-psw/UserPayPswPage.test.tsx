/*
 * Covers the fund password rules as a pure function, then the whole page from typed digits to the
 * recorded request and the final route. Most page tests run in the same order: record the posts,
 * open the page in one mode, fill the fields, submit, confirm the notice. The secPasswordStatus of
 * the user decides the mode, and with it the number of fields, the notice and the endpoint.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { LINK_AUTH_KEY } from '../../../stores/storage-keys';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { settle } from '../../../test-utils/settle';
import { ok, recordPosts, refused, renderUserPage, USER_CENTRE } from '../user-page-test-kit';
import { validateSecPasswordForm, type FundPasswordForm } from './pay-psw-tables';
import UserPayPswPage from './UserPayPswPage';

/**
 * Zero switches off user-event's check of the CSS pointer-events property, so a click is delivered
 * whatever the styles say.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const SET = '/Api/User/MyAccount/setSecPwd';
const RESET = '/Api/User/Account/resetSecPwd';

/**
 * Fields a case does not name become empty strings, since the validator expects all three keys.
 */
const form = (fields: Partial<FundPasswordForm>): FundPasswordForm => ({
  oldSecPassword: '',
  newSecPassword: '',
  confirmSecPassword: '',
  ...fields,
});

describe('validateSecPasswordForm', () => {
  // The cases follow the order of the rules, where the first broken one wins. An old password of
  // five digits is reported although the confirmation is missing too, and "12345a" typed twice
  // passes the empty checks and then fails the digit rule.
  it.each([
    ['change', 'everything empty', {}, '请输入正确的旧密码'],
    [
      'change',
      'an old one of five digits',
      { oldSecPassword: '12345', newSecPassword: '123456' },
      '请输入正确的旧密码',
    ],
    ['change', 'no new one', { oldSecPassword: '111111' }, '请输入新密码'],
    ['change', 'no confirmation', { oldSecPassword: '111111', newSecPassword: '123456' }, '请输入确认新密码'],
    ['set', 'an empty form', {}, '请输入密码'],
    ['set', 'only the new one', { newSecPassword: '123456' }, '请输入确认密码'],
    [
      'set',
      'six characters with a letter',
      { newSecPassword: '12345a', confirmSecPassword: '12345a' },
      '请输入6位数字资金密码',
    ],
    [
      'set',
      'a different confirmation',
      { newSecPassword: '123456', confirmSecPassword: '123457' },
      '两次输入的密码不一致',
    ],
    ['set', 'six digits twice', { newSecPassword: '123456', confirmSecPassword: '123456' }, undefined],
    [
      'change',
      'all three right',
      { oldSecPassword: '111111', newSecPassword: '123456', confirmSecPassword: '123456' },
      undefined,
    ],
  ] as const)('%s mode, %s', (mode, _case, fields, message) => {
    expect(validateSecPasswordForm(form(fields), mode === 'change')).toBe(message);
  });
});

/**
 * True opens change mode with three fields, false opens set mode with two.
 */
const openPage = (secPasswordStatus: boolean) =>
  renderUserPage({ path: '/user_pay_psw', element: <UserPayPswPage />, user: { secPasswordStatus } });
const fields = () => screen.getAllByPlaceholderText('资金密码为6位纯数字');
/**
 * Values go in by page order, so the first one is the old password in change mode but the new one
 * in set mode.
 */
async function fill(...values: string[]) {
  for (const [index, value] of values.entries()) await finger.type(fields()[index], value);
}
/**
 * The double click is deliberate: where a test compares the recorded posts, it also proves that a
 * second tap on the confirm button sends nothing more.
 */
const confirmDialog = async () =>
  finger.dblClick(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));

// The link token decides where a first set leads, so one left by an earlier test would change the
// destination.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  localStorage.removeItem(LINK_AUTH_KEY);
});
afterEach(clearKitOverlays);

describe('the fund password page', () => {
  it('takes at most six characters of any kind in each field', async () => {
    openPage(true);
    expect(screen.getByText('修改资金密码')).toBeInTheDocument();
    // Nine characters are cut to "12ab56". The letters stay, because the digit rule applies on
    // submit and not while typing.
    await fill('12ab56789', '1', '1');
    expect(fields()[0]).toHaveValue('12ab56');
    expect(fields()[0]).toHaveAttribute('autocomplete', 'current-password');
    expect(fields()[1]).toHaveAttribute('autocomplete', 'new-password');
  });

  it.each([
    ['no link token: back', null, USER_CENTRE],
    ['a link token waiting: on to the link page', 'partner-token', '/link_account'],
  ])('set, %s', async (_case, linkToken, destination) => {
    // The token has to be stored before the submit, as the hook looks it up once the request has
    // succeeded.
    if (linkToken) localStorage.setItem(LINK_AUTH_KEY, linkToken);
    const sent = recordPosts({ [SET]: ok('设置成功') });
    const { where } = openPage(false);
    expect(screen.getByText('设置资金密码')).toBeInTheDocument();
    await fill('123456', '123456');
    await finger.dblClick(screen.getByRole('button', { name: '确定' }));
    // findByRole fails on more than one match, so this also shows that the double tap opened a
    // single dialog.
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      '为确保您的资金安全，请妥善保管资金密码，切勿泄露。',
    );
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await confirmDialog();
    await screen.findByText('设置成功');
    await waitFor(() => expect(where().path).toBe(destination));
    // The confirmation is compared on the device only; the request carries the new password alone.
    expect(sent).toEqual([[SET, { securePassword: '123456' }]]);
    expect(useUserInfoStore.getState().userInfo).toMatchObject({ secPasswordStatus: true });
  });

  it('change: the red two hours, one request for double taps, back, and the record left as it was', async () => {
    const sent = recordPosts({ [RESET]: ok('修改成功') });
    const { where } = openPage(true);
    const before = useUserInfoStore.getState().userInfo;
    await fill('111111', '123456', '123456');
    await finger.dblClick(screen.getByRole('button', { name: '确定' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('为保障您的资金安全，资金密码修改后 2小时 以内不允许交易');
    // The substring match picks the element that holds the marked part, so the color is checked on
    // those words and not on the whole notice.
    expect(within(dialog).getByText('2小时', { exact: false })).toHaveStyle({ color: 'rgb(251, 34, 34)' });
    await confirmDialog();
    await screen.findByText('修改成功');
    await waitFor(() => expect(where().path).toBe(USER_CENTRE));
    expect(sent).toEqual([
      [RESET, { oldSecPassword: '111111', newSecPassword: '123456', confirmSecPassword: '123456' }],
    ]);
    // toBe compares identity, so even an equal copy of the record would fail. A change leaves the
    // status true and has nothing to write.
    expect(useUserInfoStore.getState().userInfo).toBe(before);
  });

  it('a refused change shows the msg and keeps the page and entries for another try', async () => {
    const sent = recordPosts({ [RESET]: refused('原资金密码错误') });
    const { where } = openPage(true);
    await fill('999999', '123456', '123456');
    await finger.click(screen.getByRole('button', { name: '确定' }));
    await confirmDialog();
    await screen.findByText('原资金密码错误');
    expect(where().path).toBe('/user_pay_psw');
    expect(fields()[0]).toHaveValue('999999');
    // The second round needs the submit button to be free again after the refusal and the entries
    // to be still valid without retyping.
    await finger.click(screen.getByRole('button', { name: '确定' }));
    await confirmDialog();
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('a broken rule toasts and asks nothing', async () => {
    const sent = recordPosts({ [SET]: ok('x') });
    openPage(false);
    await fill('12345a', '12345a');
    await finger.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('请输入6位数字资金密码');
    // Waiting before the two absence checks gives a late dialog or request the time to show
    // itself.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});
