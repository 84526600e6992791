/*
 * Drives sign-in and sign-out through the provider, guards and routes, with stub pages, and checks
 * the address, the stores, localStorage and the HTTP client afterwards. Small buttons rendered
 * next to the routes call login and logout from useAuth, as a page would. Bank and payment
 * requests are answered by the mock server, which also records what was sent. The stores are
 * module state shared by the tests, so beforeEach empties the ones the assertions read before any
 * route is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBankInfo } from '../../net/api/payment-type';
import { httpClient, setAuthorization, setBaseUrl } from '../../net/http-client';
import { request } from '../../net/request';
import type { UserInfo } from '../../net/types/user';
import { useBankStore } from '../../stores/bank-store';
import { defaultUserInfo } from '../../stores/default-user-info';
import { usePaymentsStore } from '../../stores/payments-store';
import { useTokenStore } from '../../stores/persisted-values';
import { LINK_AUTH_KEY, TOKEN_KEY, USER_INFO_KEY } from '../../stores/storage-keys';
import { useUserInfoStore } from '../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { expectLanding, renderRoutes } from '../../test-utils/render';
import { appPolling } from '../notices/notice-polling';
import { updateBanks, updateUserPayments } from '../root/account-loads';
import { useAuth } from './auth-context';

// The pages stand in: these tests are about sign-in and guards, not what the pages draw or fetch on entry.
vi.mock('../routes/lazy-pages', async (original) =>
  (await import('../../test-utils/page-stubs')).stubPages(await original()),
);

vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const BANKS_URL = `${TEST_API_HOST}/Api/User/PaymentType/getBankInfo`;
const PAYMENTS_URL = `${TEST_API_HOST}/Api/User/PaymentType`;
const bank = { bankId: 3, bankName: '中国银行' };
const account = { id: 11, type: 1, typeName: '银行卡', info: '{"account":"6222"}', ownerType: '' };
const signedInUser: UserInfo = { ...defaultUserInfo, userId: 7, nickname: 'buyer', secPasswordStatus: true };
/**
 * The JSON a persisted value leaves in localStorage. A cleared token is therefore still an entry,
 * {"state":{"value":""},"version":0}, and not a missing key.
 */
const stored = (value: unknown) => JSON.stringify({ state: { value }, version: 0 });

/** What a sign-in page does: keep the token, hand it to the client, then call login. */
function SignInButton({ afterRequest = false }: { afterRequest?: boolean }) {
  const { login } = useAuth();
  const signIn = async () => {
    // Must come before login: login navigates, and the guard of the new address reads this token
    // in the drawing that follows.
    useTokenStore.create().getState().setValue('fresh-token');
    setAuthorization('fresh-token');
    // A real sign-in page calls login once its request has answered, outside the tap itself.
    if (afterRequest) await new Promise((resolve) => setTimeout(resolve, 0));
    login({ userId: 7, nickname: 'buyer' });
  };
  return (
    <button type="button" onClick={() => void signIn()}>
      sign in
    </button>
  );
}

function SignOutButton() {
  const { logout } = useAuth();
  return (
    <button type="button" onClick={logout}>
      sign out
    </button>
  );
}

/**
 * Answers both account loads and returns a live array: the handlers push to it as requests arrive,
 * so read it only after the loads have been waited for.
 */
function answerAccountLoads() {
  const sent: string[] = [];
  server.use(
    http.get(BANKS_URL, () => {
      sent.push('banks');
      return envelopeReply({ list: [bank] });
    }),
    http.get(PAYMENTS_URL, () => {
      sent.push('payments');
      return envelopeReply({ list: [account] });
    }),
  );
  return sent;
}

/**
 * Sets up a signed-in user directly in the stores, without login, so no navigation and no account
 * load starts. Call it before renderRoutes, because the provider takes its user and token from the
 * stores at its first drawing.
 */
function signIn(token = 'user-token', user: UserInfo = signedInUser) {
  useTokenStore.create().getState().setValue(token);
  setAuthorization(token);
  useUserInfoStore.setState({ userInfo: user });
}

/**
 * The loaders that login gets from the init context. Passing them to renderRoutes makes a sign-in
 * send requests that the mock server can answer.
 */
const reloads = { updateBanks, updateUserPayments };

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  setAuthorization('');
  // The empty record is the string '', not an object, so a test that finds user fields later knows
  // that login put them there.
  useUserInfoStore.setState({ userInfo: '' });
  useBankStore.getState().setBanks([]);
  usePaymentsStore.getState().setPayments([]);
  appPolling().clear();
  // Keeps logout's console line out of the test output and lets the logout test assert it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // A toast is drawn outside the rendered tree, so it has to be cleared by hand or the next test
  // could still find its text.
  act(() => Toast.clear());
});

const HOME = ['/root/home', ['HomePage', 'TabBar']] as const;
const LINKING = ['/link_account', ['LinkAccountPage']] as const;

describe('login', () => {
  // login only tests whether the kept link token is truthy. A missing key reads as null and an
  // empty one as '', so both go home, while 'partner-token' leads to /link_account. The
  // afterRequest cases call login from a timer, where React is no longer handling the click, and
  // must land on the same page.
  it.each([
    { kept: null, when: 'in the tap', afterRequest: false, landing: HOME },
    { kept: null, when: 'after the sign-in request', afterRequest: true, landing: HOME },
    { kept: '', when: 'after the sign-in request', afterRequest: true, landing: HOME },
    { kept: 'partner-token', when: 'in the tap', afterRequest: false, landing: LINKING },
    { kept: 'partner-token', when: 'after the sign-in request', afterRequest: true, landing: LINKING },
  ])(
    'with the link token $kept, called $when, lands on $landing.0',
    async ({ kept, afterRequest, landing }) => {
      const sent = answerAccountLoads();
      if (kept !== null) localStorage.setItem(LINK_AUTH_KEY, kept);
      const { location } = renderRoutes('/auth/login', {
        init: reloads,
        extra: <SignInButton afterRequest={afterRequest} />,
      });
      await expectLanding(location, '/auth/login', ['AuthLayout', 'LoginPage']);

      await userEvent.click(screen.getByRole('button', { name: 'sign in' }));

      await expectLanding(location, landing[0], [...landing[1]]);
      expect(useUserInfoStore.getState().userInfo).toMatchObject({ userId: 7, nickname: 'buyer' });
      expect(JSON.parse(localStorage.getItem(USER_INFO_KEY) ?? 'null')).toMatchObject({
        state: { value: { userId: 7, nickname: 'buyer' } },
      });
      // login does not wait for the loads, so the lists may arrive after the landing page is
      // drawn.
      await waitFor(() => expect(usePaymentsStore.getState().paymentList).toEqual([account]));
      expect(useBankStore.getState().banks).toEqual([bank]);
      // Exactly one request for each list, in the order in which login starts them.
      expect(sent).toEqual(['banks', 'payments']);
      // login reads the link token but leaves it stored; for a missing key both sides are null.
      expect(localStorage.getItem(LINK_AUTH_KEY)).toBe(kept);
    },
  );

  it('shows the home page before the bank list and the payment accounts have arrived', async () => {
    server.use(
      http.get(BANKS_URL, async () => {
        // This reply never comes, so a login that waited for the bank list would stay on the login
        // page and fail the landing check below.
        await delay('infinite');
        return envelopeReply({ list: [bank] });
      }),
      http.get(PAYMENTS_URL, () => envelopeReply({ list: [account] })),
    );
    const { location } = renderRoutes('/auth/login', { init: reloads, extra: <SignInButton /> });
    await expectLanding(location, '/auth/login', ['AuthLayout', 'LoginPage']);

    await userEvent.click(screen.getByRole('button', { name: 'sign in' }));

    await expectLanding(location, '/root/home', ['HomePage', 'TabBar']);
    await waitFor(() => expect(usePaymentsStore.getState().paymentList).toEqual([account]));
    // The payments have arrived while the bank request is still open, which shows that neither
    // load waits for the other.
    expect(useBankStore.getState().banks).toEqual([]);
  });
});

describe('logout', () => {
  it('forgets the sign-in and nothing else, and lands on the login page', async () => {
    signIn();
    localStorage.setItem(LINK_AUTH_KEY, 'partner-token');
    useBankStore.getState().setBanks([bank]);
    const poll = vi.fn(() => Promise.resolve([]));
    // The timers are faked before createPolling, so a timer it sets belongs to the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time; without it the waiting helpers and
    // the click below could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    appPolling().createPolling(poll);
    const { location } = renderRoutes('/root/home', { extra: <SignOutButton /> });
    await expectLanding(location, '/root/home', ['HomePage', 'TabBar']);

    await userEvent.click(screen.getByRole('button', { name: 'sign out' }));

    await expectLanding(location, '/auth/login', ['AuthLayout', 'LoginPage']);
    expect(console.warn).toHaveBeenCalledWith('run logout code');
    expect(localStorage.getItem(TOKEN_KEY)).toBe(stored(''));
    expect(localStorage.getItem(USER_INFO_KEY)).toBe(stored(defaultUserInfo));
    expect(useUserInfoStore.getState().userInfo).toEqual(defaultUserInfo);
    expect(httpClient.defaults.headers).not.toHaveProperty('Authorization');
    // Moves the fake clock on by twenty seconds. The poll stays uncalled because logout cleared
    // the registered polls.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(poll).not.toHaveBeenCalled();
    vi.useRealTimers();
    // The bank list and the link token are not part of the sign-in, so logout leaves both as they
    // were.
    expect(useBankStore.getState().banks).toEqual([bank]);
    expect(localStorage.getItem(LINK_AUTH_KEY)).toBe('partner-token');
  });

  it('is what a 401 reply after sign-in runs, with the toast "登录已过期"', async () => {
    signIn();
    // Collects the Authorization header of each bank request; null means that the request carried
    // none.
    const sent: (string | null)[] = [];
    server.use(
      http.get(BANKS_URL, ({ request: sentRequest }) => {
        sent.push(sentRequest.headers.get('Authorization'));
        return envelopeReply(null, { code: 401, msg: '请重新登录' });
      }),
    );
    const { location } = renderRoutes('/root/home');
    await expectLanding(location, '/root/home', ['HomePage', 'TabBar']);

    // This call starts outside React. Its 401 reply runs the hook that the provider registered
    // with setSignOutHook, and act lets the resulting drawings finish.
    await act(() => getBankInfo());

    expect(await screen.findByText('登录已过期')).toBeInTheDocument();
    await expectLanding(location, '/auth/login', ['AuthLayout', 'LoginPage']);
    expect(localStorage.getItem(TOKEN_KEY)).toBe(stored(''));
    expect(useUserInfoStore.getState().userInfo).toEqual(defaultUserInfo);

    // The next request no longer carries the refused token.
    await act(() => request({ url: '/Api/User/PaymentType/getBankInfo', method: 'GET' }));
    expect(sent).toEqual(['user-token', null]);
  });
});
