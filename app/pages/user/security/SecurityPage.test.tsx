/*
 * Checks the security centre against a user record and a configuration: which page a password row
 * opens, what the rows say, and how the authenticator switch behaves. Each test mounts the page
 * through openCentre or renderUserPage, taps a row found by its label, and compares the router's
 * path and the kind of navigation. Dialogs live outside the page's own tree, so overlays are
 * cleared after each test to keep one from leaking into the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '../../../net/types/user';
import { setBaseUrl } from '../../../net/http-client';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { testConfig } from '../../../test-utils/render';
import { settle } from '../../../test-utils/settle';
import { renderUserPage } from '../user-page-test-kit';
import SecurityPage from './SecurityPage';

/**
 * Turning the pointer-events check off lets a click go through even where styles set
 * pointer-events to none.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Stands in for the page the switch opens, so that a test can step back in history to the security
 * centre.
 */
function BackButton() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(-1)}>
      返回
    </button>
  );
}

/**
 * registerType has three meanings: null mounts the page with no configuration, leaving it out uses
 * the test configuration as it is, and a string, "" included, overrides the registration kind.
 */
const openCentre = (user: Partial<UserInfo>, registerType?: string | null) =>
  renderUserPage({
    path: '/user_security',
    element: <SecurityPage />,
    user,
    config:
      registerType === null
        ? null
        : registerType === undefined
          ? testConfig
          : { ...testConfig, userRegisterType: registerType },
  });

/**
 * Narrows a search to one list item, since the arrow's test id and similar texts occur in several
 * rows.
 */
const row = (label: string) => screen.getByText(label).closest('li') as HTMLElement;
const tapRow = (label: string) => finger.click(within(row(label)).getByText(label));

beforeEach(() => setBaseUrl(TEST_API_HOST));

// The names, phones and registration kinds below are combined in full, so a rule that looks at the
// wrong field fails in some row of the table.
describe('opening a password page from the security centre', () => {
  // A user name counts as set by either sign, the flag or the text, so the first two records
  // should pass and only the third should be asked for a name.
  const names = {
    'isUserName 1 and no name': { isUserName: 1, userName: '' },
    'a name and isUserName 0': { isUserName: 0, userName: 'buyer01' },
    'no name': { isUserName: 0, userName: '' },
  };
  const phones = {
    phone: { isEnteredPhoneNumber: 1, phone: '13800000001' },
    'no phone': { isEnteredPhoneNumber: 0 },
  };
  type Outcome = 'push' | '请设置用户名!' | '请绑定手机号!' | 'nothing';
  // States the expected rule separately from the page's own code. Kind "1" looks only at the name,
  // "2" and a missing configuration look only at the phone, and other kinds open nothing.
  const outcome = (type: string | null, named: boolean, phone: boolean): Outcome => {
    if (type === '1') return named ? 'push' : '请设置用户名!';
    if (type === '2' || type === null) return phone ? 'push' : '请绑定手机号!';
    return 'nothing';
  };
  // Five kinds by three name states by two phone states give 30 cases. For example, "1" with "no
  // name" and "phone" expects the user-name dialog, although a phone is bound.
  const cases = (['no configuration', '1', '2', '', '3'] as const).flatMap((type) =>
    Object.entries(names).flatMap(([nameCase, name]) =>
      Object.entries(phones).map(([phoneCase, phone]) => {
        const registerType = type === 'no configuration' ? null : type;
        return [
          type,
          nameCase,
          phoneCase,
          { ...name, ...phone },
          registerType,
          outcome(registerType, nameCase !== 'no name', phoneCase === 'phone'),
        ] as const;
      }),
    ),
  );

  it.each(cases)('type %j, %s, %s', async (_type, _name, _phone, user, registerType, expected) => {
    const { where } = openCentre(user, registerType);
    await tapRow('登录密码');
    // The "nothing" outcome has no event to wait for, so the page gets time to react before its
    // absence is asserted.
    await settle();
    if (expected === 'push') {
      expect(where()).toEqual({ path: '/user_login_psw', how: 'PUSH' });
      return;
    }
    if (expected === 'nothing') {
      // POP is the router's navigation type before anything has navigated, so this shows that no
      // push or replace took place.
      expect(where()).toEqual({ path: '/user_security', how: 'POP' });
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(expected);
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(where().path).toBe('/user_security');
    await finger.click(within(dialog).getByRole('button', { name: '确认' }));
    const next = expected === '请设置用户名!' ? '/user_username' : '/user_phone';
    // The centre is replaced rather than pushed over, so going back from the name or phone page
    // does not return to it.
    await waitFor(() => expect(where()).toEqual({ path: next, how: 'REPLACE' }));
  });

  it('opens the fund password page by the same rule', async () => {
    // Without a phone, kind "1" still opens the page, because only the user name matters for it.
    const { where } = openCentre({ isUserName: 1, userName: 'buyer01', isEnteredPhoneNumber: 0 }, '1');
    await tapRow('资金密码');
    expect(where()).toEqual({ path: '/user_pay_psw', how: 'PUSH' });
  });

  it('replaces the centre only once the user-name dialog has closed, so back returns to the user centre', async () => {
    const { where } = openCentre({ isUserName: 0, userName: '' }, '1');
    await tapRow('资金密码');
    const dialog = await screen.findByRole('dialog');
    // While the dialog is open the centre must still be the current page; the replacement comes
    // only after the confirm.
    expect(where().path).toBe('/user_security');
    await finger.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(where()).toEqual({ path: '/user_username', how: 'REPLACE' }));
  });
});

describe('the rows of the security centre', () => {
  it.each([
    [
      'a bound phone, login password only',
      { isEnteredPhoneNumber: 1, phone: '13800000001', isEnteredPassword: true, secPasswordStatus: false },
      ['13800000001', false],
      '修改登录密码',
      '设置资金密码',
    ],
    [
      'no phone, fund password only',
      { isEnteredPhoneNumber: 0, phone: '', isEnteredPassword: false, secPasswordStatus: true },
      ['未绑定手机号码', true],
      '设置登录密码',
      '修改资金密码',
    ],
    [
      'both passwords',
      { isEnteredPhoneNumber: 1, phone: '13800000002', isEnteredPassword: true, secPasswordStatus: true },
      ['13800000002', false],
      '修改登录密码',
      '修改资金密码',
    ],
    [
      'neither password',
      { isEnteredPhoneNumber: 0, phone: '', isEnteredPassword: false, secPasswordStatus: false },
      ['未绑定手机号码', true],
      '设置登录密码',
      '设置资金密码',
    ],
  ] as const)('%s', async (_case, user, [phoneValue, phoneArrow], loginValue, fundValue) => {
    // No registration kind is passed, since the labels and arrows depend on the user record alone.
    const { where } = openCentre(user);
    expect(within(row('手机号码')).getByText(phoneValue)).toBeInTheDocument();
    expect(within(row('手机号码')).queryByTestId('row-arrow') !== null).toBe(phoneArrow);
    expect(within(row('登录密码')).getByText(loginValue)).toBeInTheDocument();
    expect(within(row('登录密码')).getByTestId('row-arrow')).toHaveClass('user-arrow-right');
    expect(within(row('资金密码')).getByText(fundValue)).toBeInTheDocument();
    expect(within(row('资金密码')).getByTestId('row-arrow')).toBeInTheDocument();
    await tapRow('手机号码');
    // The phone arrow doubles as the expectation for the tap: an unbound phone shows it and opens
    // the phone page, a bound one does neither.
    expect(where().path).toBe(phoneArrow ? '/user_phone' : '/user_security');
  });

  it('follows the store: a record changed while the page shows redraws the rows', async () => {
    openCentre({ isEnteredPhoneNumber: 0, isEnteredPassword: false });
    // act flushes the redraw caused by the store change, so the next lines can look for the new
    // texts without waiting.
    act(() =>
      useUserInfoStore
        .getState()
        .setUserInfo({ isEnteredPhoneNumber: 1, phone: '13800000099', isEnteredPassword: true }),
    );
    expect(within(row('手机号码')).getByText('13800000099')).toBeInTheDocument();
    expect(within(row('登录密码')).getByText('修改登录密码')).toBeInTheDocument();
  });

  it.each([
    ['on for an unbound user', 0, '/bind_google_auth', 'false'],
    ['off for a bound user', 1, '/unbind_google_auth', 'true'],
  ])(
    'turning the switch %s opens its page while the switch keeps the stored state',
    async (_case, bound, path, shown) => {
      // Kind "3" would block the password pages, which shows that the switch does not pass through
      // that gate. The target route holds only the back button.
      const { where } = renderUserPage({
        path: '/user_security',
        element: <SecurityPage />,
        user: { isGoogleAuthenticator: bound },
        config: { ...testConfig, userRegisterType: '3' },
        others: { [path]: <BackButton /> },
      });
      const toggle = () => screen.getByRole('switch', { name: '谷歌身份验证' });
      expect(toggle()).toHaveAttribute('aria-checked', shown);
      await finger.click(toggle());
      expect(where()).toEqual({ path, how: 'PUSH' });
      // Back without a change on that page: the switch still shows the stored state.
      await finger.click(screen.getByRole('button', { name: '返回' }));
      // The tap asked for the opposite state, but the switch is drawn from the stored record,
      // which nobody has changed.
      expect(toggle()).toHaveAttribute('aria-checked', shown);
    },
  );

  it('shows the customer-service entry in the title bar', () => {
    openCentre({});
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
    expect(screen.getByText('安全中心')).toBeInTheDocument();
  });
});

afterEach(clearKitOverlays);
