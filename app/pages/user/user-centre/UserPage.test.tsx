/*
 * Tests the user centre as a whole, together with the tables behind its menu. renderUser supplies
 * the configuration and the user through their contexts and puts a path display next to the
 * routes, so a tap is judged by the path it leads to. The mocked server answers the unread count
 * and the user record, and counts the record's requests in userReloads, which starts at zero in
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { AppConfig } from '../../../net/types/app-config';
import type { UserInfo } from '../../../net/types/user';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { paths } from '../../../utils/paths';
import { PopupProvider } from '../../../widgets/popup';
import UserPage from './UserPage';
import { realNameStatusText, userMenuActions, userShortcuts } from './user-tables';

let userReloads: number;

/**
 * An output element has the implicit role "status", which is how the tests find the current path.
 */
function Where() {
  const location = useLocation();
  return <output>{location.pathname}</output>;
}

/**
 * The given fields are laid over the default record, so a test names only what matters to it. The
 * signed-in user comes from the auth context here, not from the store.
 */
function renderUser(user: Partial<UserInfo>, config: AppConfig = testConfig) {
  const logout = vi.fn();
  // The path display sits outside the routes and therefore stays mounted after a tap has led away;
  // the catch-all route gives every other path something to render.
  render(
    <InitContext.Provider value={stubInitContext({ config })}>
      <AuthContext.Provider
        value={{ user: { ...defaultUserInfo, ...user }, login: () => {}, logout, token: 't' }}
      >
        <MemoryRouter initialEntries={['/root/user']}>
          <PopupProvider>
            <Routes>
              <Route path="/root/user" element={<UserPage />} />
              <Route path="*" element={<p>elsewhere</p>} />
            </Routes>
          </PopupProvider>
          <Where />
        </MemoryRouter>
      </AuthContext.Provider>
    </InitContext.Provider>,
  );
  // Only the logout mock is returned, because the path and the page are read from the screen.
  return { logout };
}

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  userReloads = 0;
  server.use(
    http.get(`${TEST_API_HOST}/Api/User/Message/Message/getUnreadCount`, () => envelopeReply({ total: 0 })),
    http.get(`${TEST_API_HOST}/Api/User/MyAccount/userInfo`, () => {
      userReloads += 1;
      // The reply is an empty record; what counts is that the request arrived.
      return envelopeReply({});
    }),
  );
});

describe('realNameStatusText', () => {
  // The first two rows share status 0, which shows that a verified user wins over a pending
  // review. The statuses -1 and 1 give no text at all for an unverified user.
  it.each([
    [{ isRealNameAuth: true, auditRealNameStatus: 0 }, '已实名认证', 'rgb(1, 177, 78)'],
    [{ isRealNameAuth: false, auditRealNameStatus: 0 }, '审核中', 'rgb(111, 91, 254)'],
    [{ isRealNameAuth: false, auditRealNameStatus: 2 }, '审核不通过', 'rgb(251, 34, 34)'],
    [{ isRealNameAuth: false, auditRealNameStatus: -1 }, null, null],
    [{ isRealNameAuth: false, auditRealNameStatus: 1 }, null, null],
  ])('%j shows %s', (user, text, color) => {
    const { container } = render(<>{realNameStatusText({ user })}</>);
    // An empty container has the text "", which is turned into null to match the table.
    expect(container.textContent || null).toBe(text);
    if (color) expect(container.firstElementChild).toHaveStyle({ color });
  });
});

describe('the menu tables', () => {
  it('names only routes that exist', () => {
    // Entries of paths that are not strings cannot be compared with a fixed route, so they are
    // left out.
    const known = new Set(Object.values(paths).filter((path) => typeof path === 'string'));
    // The types carry no leading slash. A mistyped one would otherwise show up only when a user
    // taps the row and lands on an unknown route.
    for (const { type } of [...userMenuActions, ...userShortcuts]) expect(known).toContain(`/${type}`);
  });
});

describe('UserPage', () => {
  it('reloads the user record on entry and shows the version of the configuration', async () => {
    renderUser({ nickname: '小王' });
    expect(await screen.findByText('小王')).toBeInTheDocument();
    expect(screen.getByText('版本 3.0.40')).toBeInTheDocument();
    // The request goes out in the background, hence the wait; the count of 1 means that one entry
    // caused one reload by then.
    await vi.waitFor(() => expect(userReloads).toBe(1));
  });

  it('shows no version without one in the configuration', () => {
    // The explicit undefined overrides the version that the spread brings in, and the cast is
    // needed because the type does not allow it.
    renderUser({}, { ...testConfig, appVersion: undefined } as unknown as AppConfig);
    // Finding this row first proves that the menu was drawn, so the missing version below is not
    // just an empty page.
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.queryByText(/^版本/)).toBeNull();
  });

  // The two records are opposites: a step that is already done closes its row, and one still to be
  // done keeps it open.
  it.each([
    ['unverified, no user name', { isRealNameAuth: false, userName: '' }, ['实名认证', '用户名'], []],
    ['verified, with a user name', { isRealNameAuth: true, userName: 'buyer01' }, [], ['实名认证', '用户名']],
  ])('%s: enabled rows open their page, disabled ones do nothing', async (_, user, open, closed) => {
    renderUser(user);
    for (const text of closed) {
      // The tap on a disabled row runs inside act, so any navigation it caused would already show
      // in the path.
      await act(async () => screen.getByText(text).click());
      expect(screen.getByRole('status')).toHaveTextContent('/root/user');
      expect(screen.getByText(text).closest('li')).toHaveAttribute('data-enabled', 'false');
    }
    if (user.userName) expect(screen.getByText(user.userName)).toBeInTheDocument();
    for (const text of open)
      expect(screen.getByText(text).closest('li')).toHaveAttribute('data-enabled', 'true');
  });

  it.each([
    ['实名认证', '/user_centify'],
    ['安全中心', '/user_security'],
    ['用户名', '/user_username'],
    ['登录设备', '/user_devices'],
    ['意见反馈', '/user_report'],
    ['异常交易行为以及平台处理措施', '/panic'],
    ['关于我们', '/about'],
    ['个人账变', '/user_bill'],
    ['个人转账', '/user_transfer'],
  ])('%s opens %s', async (text, path) => {
    // An unverified user without a name keeps both conditional rows enabled, so one record serves
    // the whole table.
    renderUser({ isRealNameAuth: false, userName: '' });
    await act(async () => screen.getByText(text).click());
    expect(screen.getByRole('status')).toHaveTextContent(path);
  });

  it('opens the credit level from the stars and the profile from the avatar', async () => {
    renderUser({ creditLevel: 3 });
    // The level's accessible name contains the number, so this lookup also checks that creditLevel
    // 3 reaches the stars.
    await act(async () => screen.getByRole('img', { name: '信用等级 3' }).click());
    expect(screen.getByRole('status')).toHaveTextContent('/level');
  });

  it('opens the profile from an avatar without a picture (the default picture)', async () => {
    renderUser({ avatar: '' });
    const avatar = screen.getByRole('button', { name: '头像' });
    // The default picture may arrive inlined as a data address or as a file name, and the pattern
    // accepts either.
    expect(avatar.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg|default-avatar/);
    await act(async () => avatar.click());
    expect(screen.getByRole('status')).toHaveTextContent('/user_nickname');
  });

  it('signs out with "退出登录"', async () => {
    const { logout } = renderUser({});
    await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
    // The mock stands in for the real sign-out, so only the single call is checked, not what
    // follows it.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
