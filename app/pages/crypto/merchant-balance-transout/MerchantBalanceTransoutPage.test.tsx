/*
 * Drives the merchant balance transfer-out page with mocked endpoints and a stubbed password
 * prompt. In the page tests, serve comes first, because it installs the balance and the reply to
 * the move, and then renderPage mounts the page with an earn page behind it in the history. The
 * tests wait for the loaded balance before they type or submit. What was posted and how often the
 * password was asked for show how far a submit got.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { initialCryptoMerchantInfo, useCryptoMerchantStore } from '../../../stores/crypto-merchant-store';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { recordPosts } from '../../../test-utils/recorded-posts';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import MerchantBalanceTransoutPage from './MerchantBalanceTransoutPage';
import { validateMerchantBalanceTransout } from './transout-form';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist in time. Tests change digits to steer the answer and read count to see
 * whether the prompt was reached.
 */
const asked = vi.hoisted(() => ({ count: 0, digits: '333333' }));
vi.mock('../../../widgets/security-prompts', () => ({
  askSecurePassword: () => {
    asked.count += 1;
    return Promise.resolve(asked.digits);
  },
}));

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User/Business`;

/**
 * Returns the list of recorded bodies, which fills as the page posts, so a test can hold on to it
 * and look at it after the submit.
 */
function serve(businessBalance: string, reply = envelopeReply(null, { msg: '转出成功' })) {
  const sent = recordPosts(`${API}/businessDeposit`, reply);
  server.use(
    http.post(`${API}/getUserInfo`, () => envelopeReply({ ...initialCryptoMerchantInfo, businessBalance })),
  );
  return sent;
}

/**
 * Starting at index 1 leaves the earn page one step back, so its text appears when the page goes
 * back after a move.
 */
function renderPage() {
  render(
    <InitContext.Provider value={stubInitContext()}>
      <MemoryRouter
        initialEntries={['/root/crypto_earn', '/deposit_transfer/merchant_balance_transout']}
        initialIndex={1}
      >
        <PopupProvider>
          <Routes>
            <Route
              path="/deposit_transfer/merchant_balance_transout"
              element={<MerchantBalanceTransoutPage />}
            />
            <Route path="/root/crypto_earn" element={<p>earn page</p>} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

const amount = () => screen.getByPlaceholderText('请输入转出金额');
/**
 * Waiting for the formatted text, such as 100.50 for a served 100.5, shows that the balance has
 * loaded.
 */
const settledBalance = (text: string) => screen.findByText(text);

// The stores and the asked object live for the whole module, so they are reset here to keep one
// test's balance or prompt count out of the next.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  asked.count = 0;
  asked.digits = '333333';
  useCryptoMerchantStore.setState({ cryptoMerchantInfo: initialCryptoMerchantInfo });
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 10003, balance: '50000.00' });
});

describe('merchant balance transfer-out', () => {
  it('sends exactly the three fields with the amount as two decimals and goes back', async () => {
    const sent = serve('100.5');
    renderPage();
    await settledBalance('100.50');
    await finger.type(amount(), '12.345');
    await finger.click(screen.getByRole('button', { name: '确定转出' }));
    expect(await screen.findByText('earn page')).toBeInTheDocument();
    // The typed 12.345 is posted as the string 12.35: rounded to two decimals, not cut off.
    expect(sent).toEqual([
      { passageType: 'BusinessTransferOrvantaOut', amount: '12.35', securePassword: '333333' },
    ]);
  });

  it('shows 0.00 after the move before any amount, and the wallet plus the amount after one', async () => {
    serve('100.5');
    renderPage();
    await settledBalance('100.50');
    expect(screen.getAllByText('0.00').length).toBeGreaterThan(0);
    await finger.type(amount(), '200');
    // The typed 200 is more than the 100.50 available, so the field falls back to the full
    // balance. The wallet after the move is then 50000.00 + 100.50 = 50,100.50.
    await waitFor(() => expect(amount()).toHaveValue('100.50'));
    expect(screen.getByText('50,100.50')).toBeInTheDocument();
  });

  // The value 0.001 is positive but below one cent, and it gets the same message as an empty
  // field.
  it.each([[''], ['0'], ['abc'], ['-5'], ['0.001']])('refuses %j before the keypad', async (typed) => {
    const sent = serve('100');
    renderPage();
    await settledBalance('100.00');
    // The empty case types nothing and submits the untouched field.
    if (typed) await finger.type(amount(), typed);
    await finger.click(screen.getByRole('button', { name: '确定转出' }));
    expect(await screen.findByText('请输入转出金额')).toBeInTheDocument();
    // A count of zero shows that validation ran before the password prompt, not after it.
    expect(asked.count).toBe(0);
    expect(sent).toEqual([]);
  });

  it('stays with the form on a refused move, and sends nothing for a dismissed keypad', async () => {
    const sent = serve('100', envelopeReply(null, { code: 400, msg: '资金密码错误' }));
    renderPage();
    await settledBalance('100.00');
    await finger.type(amount(), '10');
    await finger.click(screen.getByRole('button', { name: '确定转出' }));
    expect(await screen.findByText('资金密码错误')).toBeInTheDocument();
    expect(amount()).toHaveValue('10');
    // From here the prompt answers as it does for a dismissed keypad.
    asked.digits = '';
    await finger.click(screen.getByRole('button', { name: '确定转出' }));
    // The second click does reach the prompt, so the count is 2, yet the list still holds only the
    // post from the first click.
    await waitFor(() => expect(asked.count).toBe(2));
    expect(sent).toHaveLength(1);
  });

  // Calls the validator without the page. The text 1e2 is refused although JavaScript's Number
  // would read it as 100, so exponent notation does not count as an amount.
  it('validates by the decimal read', () => {
    expect(
      [undefined, '', '0', '1e2', '5'].map((value) => validateMerchantBalanceTransout({ amount: value })),
    ).toEqual(['请输入转出金额', '请输入转出金额', '请输入转出金额', '请输入转出金额', undefined]);
  });
});
