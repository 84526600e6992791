/*
 * Drives the transfer page through its form and button, with the fund-password prompt stubbed and
 * the posts recorded. The cases follow the order of a submit: the field checks, the password, the
 * request, then the success or refusal it brings.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, TEST_API_HOST } from '../../../test-utils';
import { server } from '../../../test-utils/msw-server';
import { recordPosts } from '../../../test-utils/recorded-posts';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import TransferPage from './TransferPage';

/**
 * The vi.mock call below is hoisted above ordinary declarations, so the object its factory uses is
 * created with vi.hoisted. The stub reads digits when it is called, which lets a test change the
 * answer after the module was mocked.
 */
const answer = vi.hoisted(() => ({ digits: '111111' }));
vi.mock('../../../widgets/security-prompts', () => ({
  askSecurePassword: () => Promise.resolve(answer.digits),
}));

/**
 * Zero turns off user-event's check of the pointer-events style, so a click goes through whatever
 * that style says.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const TRANSFER = `${TEST_API_HOST}/Api/User/Account/addUserTransfer`;

/**
 * The returned list is live: it is empty when handed out and gains an entry for each recorded
 * post, so a test can hold it from before the click.
 */
function serve(reply = envelopeReply(null, { msg: '转账成功' })) {
  const sent = recordPosts(TRANSFER, reply);
  return sent;
}

function renderPage() {
  render(
    <InitContext.Provider value={stubInitContext()}>
      <AuthContext.Provider
        value={{
          user: { ...defaultUserInfo, nickname: '买家小王', balance: '5000' },
          login: () => {},
          logout: () => {},
          token: 't',
        }}
      >
        <MemoryRouter>
          <PopupProvider>
            <TransferPage />
          </PopupProvider>
        </MemoryRouter>
      </AuthContext.Provider>
    </InitContext.Provider>,
  );
}

/**
 * An empty string leaves its field untouched, which is how the missing-field cases are set up.
 */
const fill = async (address: string, amount: string) => {
  if (address) await finger.type(screen.getByPlaceholderText('请输入收款商户钱包地址'), address);
  if (amount) await finger.type(screen.getByPlaceholderText('请输入转账金额'), amount);
};
const confirm = () => finger.click(screen.getByRole('button', { name: '确认转账' }));

// The digits are shared by the whole file, so a case that changed them must not pass them on to
// the next.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  answer.digits = '111111';
});

describe('the personal transfer', () => {
  it.each([
    ['both fields empty', '', '', '请输入转账地址'],
    ['no amount', 'OVX1', '', '请输入转账金额'],
  ])('with %s shows only %s and sends nothing', async (_name, address, amount, msg) => {
    const sent = serve();
    renderPage();
    await fill(address, amount);
    await confirm();
    expect(await screen.findByText(msg)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // Both answers miss the required length of six: '' has 0 characters and '11111' has 5.
  it.each([
    ['a dismissed keypad', ''],
    ['a five-digit answer', '11111'],
  ])('stops silently on %s', async (_name, digits) => {
    answer.digits = digits;
    const sent = serve();
    renderPage();
    await fill('OVX1', '10');
    await confirm();
    await waitFor(() => expect(screen.getByRole('button', { name: '确认转账' })).toBeEnabled());
    expect(sent).toEqual([]);
  });

  it('sends letters and zero as typed, empties the form on success and reloads the balance it shows', async () => {
    const sent = serve();
    let reloads = 0;
    server.use(
      http.get(`${TEST_API_HOST}/Api/User/MyAccount/userInfo`, () => {
        reloads += 1;
        return envelopeReply({ ...defaultUserInfo, balance: '4990' });
      }),
    );
    renderPage();
    await fill('OVX1', 'abc');
    await confirm();
    expect(await screen.findByText('转账成功')).toBeInTheDocument();
    // 'abc' arrives unchanged because the page tests the amount for emptiness alone, and the exact
    // match also rules out a second post.
    expect(sent).toEqual([{ walletAddress: 'OVX1', amount: 'abc', securePassword: '111111' }]);
    await waitFor(() => expect(screen.getByPlaceholderText('请输入转账金额')).toHaveValue(''));
    expect(screen.getByPlaceholderText('请输入收款商户钱包地址')).toHaveValue('');
    // The reload is observed in the user store, since the auth context in renderPage is a fixed
    // value that keeps its balance of 5000.
    await waitFor(() => expect(useUserInfoStore.getState().userInfo).toMatchObject({ balance: '4990' }));
    expect(reloads).toBe(1);
  });

  // The fallback wording depends on an empty msg being falsy; a msg with text wins over it.
  it.each([
    ['its msg', '该地址不是商户钱包地址', '该地址不是商户钱包地址'],
    ['"转账失败" for an empty msg', '', '转账失败'],
  ])('shows a refusal by %s and keeps the entries', async (_name, msg, shown) => {
    serve(envelopeReply(null, { code: 400, msg }));
    renderPage();
    await fill('OVX1', '0');
    await confirm();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Only a successful transfer clears the form, so after a refusal the user can correct the
    // entry and submit again.
    expect(screen.getByPlaceholderText('请输入转账金额')).toHaveValue('0');
  });
});
