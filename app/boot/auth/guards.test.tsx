/*
 * Checks when the pay-order page asks for a fund password and where the two answers lead. The
 * prompt needs three things together: a token, the pay-order address and a record whose
 * secPasswordStatus is exactly false. Tests put the token and the record into the stores first and
 * then render the routes, because the prompt decides once, in the effect that runs when it is
 * mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../net/types/user';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useTokenStore } from '../../stores/persisted-values';
import { useUserInfoStore, type UserRecord } from '../../stores/user-info-store';
import { expectLanding, renderRoutes } from '../../test-utils/render';
import { settle } from '../../test-utils/settle';

// The pages stand in: these tests are about sign-in and guards, not what the pages draw or fetch on entry.
vi.mock('../routes/lazy-pages', async (original) =>
  (await import('../../test-utils/page-stubs')).stubPages(await original()),
);

const PROMPT = '请设置您的资金密码！';
const PAY_ORDER = '/pay_order?orderNo=N1&amount=100';
const withoutFundPassword: UserInfo = { ...defaultUserInfo, userId: 7, secPasswordStatus: false };
/**
 * Taking the field out makes secPasswordStatus undefined, which is not === false, so an incomplete
 * record does not count as a missing password.
 */
const { secPasswordStatus: _dropped, ...recordWithoutField } = withoutFundPassword;

/**
 * Navigates through the router from beside the routes, so a test can reopen a page without
 * rendering the app again.
 */
function GoTo({ to }: { to: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(to)}>
      go {to}
    </button>
  );
}

function signIn(user: UserRecord) {
  useTokenStore.create().getState().setValue('user-token');
  useUserInfoStore.setState({ userInfo: user });
}

/**
 * Waits for the dialog, which an effect opens after the page is drawn, and looks for the button
 * only inside it.
 */
async function tapDialogButton(name: string) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name }));
}

beforeEach(() => {
  useUserInfoStore.setState({ userInfo: '' });
});

describe('the fund-password prompt of the pay-order page', () => {
  it.each([
    { button: '确认', path: '/user_pay_psw', pages: ['UserPayPswPage'] },
    { button: '取消', path: '/root/home', pages: ['HomePage', 'TabBar'] },
  ])('asks a user without a fund password; "$button" leads to $path', async ({ button, path, pages }) => {
    signIn(withoutFundPassword);
    const { location } = renderRoutes(PAY_ORDER);

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText(PROMPT)).toBeInTheDocument();
    // The order counts too: confirm comes first, cancel second.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认', '取消']);
    // The guard draws the page together with the prompt, so the page is already there behind the
    // open dialog.
    await expectLanding(location, PAY_ORDER, ['PagePayOrder']);

    await tapDialogButton(button);

    await expectLanding(location, path, pages);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The first three cases stay on the pay-order page and vary the record; the last two keep a
  // record that would prompt and vary the address.
  it.each([
    { who: 'a user with a fund password', user: { ...withoutFundPassword, secPasswordStatus: true } },
    { who: 'a user whose record has no such field', user: recordWithoutField as UserInfo },
    { who: 'a user with the empty record', user: '' as const },
    {
      who: 'a user without one on another page',
      user: withoutFundPassword,
      path: '/user_security',
      page: 'SecurityPage',
    },
    {
      who: 'a user without one on the account-change page',
      user: withoutFundPassword,
      path: '/bill_order_detail/7',
      page: 'BillOrderDetailPage',
    },
  ])('does not ask $who', async ({ user, path = PAY_ORDER, page = 'PagePayOrder' }) => {
    signIn(user);
    const { location } = renderRoutes(path);

    await expectLanding(location, path, [page]);
    // Gives a late dialog time to appear; without this the checks for its absence could pass too
    // early.
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText(PROMPT)).not.toBeInTheDocument();
  });

  it('does not ask a guest, who is sent to the login page', async () => {
    // This record alone would call for the prompt, but without a token AuthGuard draws only the
    // redirect.
    useUserInfoStore.setState({ userInfo: withoutFundPassword });
    const { location } = renderRoutes(PAY_ORDER);

    await expectLanding(location, '/auth/login', ['AuthLayout', 'LoginPage']);
    expect(screen.queryByText(PROMPT)).not.toBeInTheDocument();
  });

  it('asks once per opening of the page, and again when it is opened again', async () => {
    signIn(withoutFundPassword);
    const { location } = renderRoutes(PAY_ORDER, { extra: <GoTo to={PAY_ORDER} /> });
    await screen.findByText(PROMPT);

    // A change of the record while the page is open does not ask again.
    act(() => useUserInfoStore.getState().setUserInfo({ nickname: 'buyer' }));
    await settle();
    // The changed record redraws the prompt, but its effect has no dependencies and does not run
    // again; a second dialog would make this two.
    expect(screen.getAllByText(PROMPT)).toHaveLength(1);

    await tapDialogButton('取消');
    await expectLanding(location, '/root/home', ['HomePage', 'TabBar']);
    // The old dialog has to be gone first, or its text could satisfy the last check.
    await waitFor(() => expect(screen.queryByText(PROMPT)).not.toBeInTheDocument());

    await userEvent.click(screen.getByRole('button', { name: `go ${PAY_ORDER}` }));

    await expectLanding(location, PAY_ORDER, ['PagePayOrder']);
    // Leaving the page unmounted the prompt, so opening it again mounts a new one whose effect
    // asks afresh.
    expect(await screen.findAllByText(PROMPT)).toHaveLength(1);
  });
});
