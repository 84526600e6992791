/*
 * Checks where every listed path ends, once for a guest and once for a signed-in user, with the
 * real routes and stubbed pages. A table row holds the path, both expected landings and the link
 * token that storage must hold afterwards, and it is expanded into two cases. Each case stores the
 * visitor's token, renders the path, waits for the landing and then checks storage and history.
 * Storage and user information are seeded again before each case, so the rows don't depend on
 * their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLanding, renderRoutes } from '../../test-utils/render';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useTokenStore } from '../../stores/persisted-values';
import { LINK_AUTH_KEY } from '../../stores/storage-keys';
import { useUserInfoStore } from '../../stores/user-info-store';

// Vitest hoists this call above the imports, so the route table already gets the stubs when it
// loads lazy-pages. That is also why the stub helper is imported inside the factory. The real
// module is handed to stubPages.
vi.mock('./lazy-pages', async (original) =>
  (await import('../../test-utils/page-stubs')).stubPages(await original()),
);

/**
 * The path includes the query string where one must survive. The pages include the frame: "/root"
 * expects TabBar alone, because no child route matches it.
 */
type Landing = [path: string, pages: string[]];

/**
 * The usual end for a guest, both from guarded paths and from "/auth" and its unknown children.
 */
const LOGIN: Landing = ['/auth/login', ['AuthLayout', 'LoginPage']];
/**
 * Where a signed-in user ends on an unknown path: "/nowhere" goes to "/", which goes on to
 * "/root/home".
 */
const HOME: Landing = ['/root/home', ['HomePage', 'TabBar']];
/**
 * Stored before each case. A row that ends with it shows that the entry left the stored token
 * alone, while "/link_account?auth=abc" must replace it with "abc".
 */
const EARLIER_LINK_TOKEN = 'earlier-link-token';

// path asked for | where a guest ends | where a signed-in user ends | link token kept afterwards
const table: [string, Landing, Landing, string][] = [
  ['/', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/root', LOGIN, ['/root', ['TabBar']], EARLIER_LINK_TOKEN],
  ['/root/home', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/root/home?orvy=1', LOGIN, ['/root/home?orvy=1', ['HomePage', 'TabBar']], EARLIER_LINK_TOKEN],
  ['/root/trade', LOGIN, ['/root/trade', ['TradePage', 'TabBar']], EARLIER_LINK_TOKEN],
  [
    '/root/orders?type=normal',
    LOGIN,
    ['/root/orders?type=normal', ['OrdersPage', 'TabBar']],
    EARLIER_LINK_TOKEN,
  ],
  ['/root/user', LOGIN, ['/root/user', ['UserPage', 'TabBar']], EARLIER_LINK_TOKEN],
  ['/root/unknown', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/auth', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/auth/x', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/auth/x/y', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/auth/login', LOGIN, HOME, EARLIER_LINK_TOKEN],
  [
    '/auth/login?auto_register=1',
    ['/auth/login?auto_register=1', ['AuthLayout', 'LoginPage']],
    HOME,
    EARLIER_LINK_TOKEN,
  ],
  ['/auth/register', ['/auth/register', ['AuthLayout', 'RegisterPage']], HOME, EARLIER_LINK_TOKEN],
  ['/unbind', ['/unbind', ['LoginPage']], HOME, EARLIER_LINK_TOKEN],
  ['/qr_login', ['/qr_login', ['QrLoginPage']], HOME, EARLIER_LINK_TOKEN],
  ['/user_check', LOGIN, ['/user_check', ['LoginPage']], EARLIER_LINK_TOKEN],
  [
    '/pay_order?orderNo=9&amount=100',
    LOGIN,
    ['/pay_order?orderNo=9&amount=100', ['PagePayOrder']],
    EARLIER_LINK_TOKEN,
  ],
  ['/payment', LOGIN, ['/payment', ['PaymentPage']], EARLIER_LINK_TOKEN],
  ['/payment/merchant', LOGIN, ['/payment/merchant', ['PaymentPage']], EARLIER_LINK_TOKEN],
  ['/payment/merchant/x', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/payment_add/1?m=1', LOGIN, ['/payment_add/1?m=1', ['PaymentAddPage']], EARLIER_LINK_TOKEN],
  ['/buy/12?m=1', LOGIN, ['/buy/12?m=1', ['BuyPage']], EARLIER_LINK_TOKEN],
  ['/buy_trading/5', LOGIN, ['/buy_trading/5', ['BuyTradingPage']], EARLIER_LINK_TOKEN],
  ['/sell_trading/5', LOGIN, ['/sell_trading/5', ['SellTradingPage']], EARLIER_LINK_TOKEN],
  ['/messages/notice', LOGIN, ['/messages/notice', ['MessagesPage']], EARLIER_LINK_TOKEN],
  [
    '/trade/crypto_trading/A1',
    LOGIN,
    ['/trade/crypto_trading/A1', ['CryptoOrderDetailPage']],
    EARLIER_LINK_TOKEN,
  ],
  [
    '/deposit_transfer/merchant_balance_transout',
    LOGIN,
    ['/deposit_transfer/merchant_balance_transout', ['MerchantBalanceTransoutPage']],
    EARLIER_LINK_TOKEN,
  ],
  ['/agreement_detail', LOGIN, ['/agreement_detail', ['AgreementDetailPage']], EARLIER_LINK_TOKEN],
  ['/sale', LOGIN, ['/sale', ['AgreementDetailPage']], EARLIER_LINK_TOKEN],
  ['/profession_detail', LOGIN, ['/profession_detail', ['ProfessionDetailPage']], EARLIER_LINK_TOKEN],
  ['/example', ['/example', ['ExamplePage']], ['/example', ['ExamplePage']], EARLIER_LINK_TOKEN],
  ['/user_security', LOGIN, ['/user_security', ['SecurityPage']], EARLIER_LINK_TOKEN],
  ['/user_pay_psw', LOGIN, ['/user_pay_psw', ['UserPayPswPage']], EARLIER_LINK_TOKEN],
  ['/level', LOGIN, ['/level', ['LevelPage']], EARLIER_LINK_TOKEN],
  ['/bill_order_detail/7', LOGIN, ['/bill_order_detail/7', ['BillOrderDetailPage']], EARLIER_LINK_TOKEN],
  ['/bill_order_detail', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/link_account?auth=abc', LOGIN, ['/link_account?auth=abc', ['LinkAccountPage']], 'abc'],
  ['/link_account?auth=', LOGIN, ['/link_account?auth=', ['LinkAccountPage']], EARLIER_LINK_TOKEN],
  ['/link_account', LOGIN, ['/link_account', ['LinkAccountPage']], EARLIER_LINK_TOKEN],
  ['/auto_register?auth=abc', ['/auth/login?auto_register=1', ['AuthLayout', 'LoginPage']], HOME, 'abc'],
  [
    '/auto_register?auth=',
    ['/auth/login?auto_register=1', ['AuthLayout', 'LoginPage']],
    HOME,
    EARLIER_LINK_TOKEN,
  ],
  ['/auto_register', ['/auth/login?auto_register=1', ['AuthLayout', 'LoginPage']], HOME, EARLIER_LINK_TOKEN],
  // The partner token is taken only on the two link entries.
  ['/root/home?auth=abc', LOGIN, ['/root/home?auth=abc', ['HomePage', 'TabBar']], EARLIER_LINK_TOKEN],
  ['/nowhere', LOGIN, HOME, EARLIER_LINK_TOKEN],
  ['/nowhere/deeper?t=1', LOGIN, HOME, EARLIER_LINK_TOKEN],
];

/**
 * Both visitors share the row's link token, so "/link_account?auth=abc" must store "abc" even for
 * the guest who is sent to the login page.
 */
const rows = table.flatMap(([path, guest, signedIn, linkToken]) => [
  { who: 'a guest', token: '', path, landing: guest, linkToken },
  { who: 'a signed-in user', token: 'user-token', path, landing: signedIn, linkToken },
]);

// Cases with "auth=abc" overwrite the stored link token, so without seeding it again a later row
// that expects the earlier token could fail.
beforeEach(() => {
  useUserInfoStore.setState({ userInfo: { ...defaultUserInfo, userId: 7, secPasswordStatus: true } });
  localStorage.setItem(LINK_AUTH_KEY, EARLIER_LINK_TOKEN);
});

describe('the route table behind its guards', () => {
  // The rows are objects so that Vitest can fill the title from them; $landing.0 is the path in
  // the landing tuple.
  it.each(rows)(
    '$path for $who ends on $landing.0',
    async ({ token, path, landing: [end, pages], linkToken }) => {
      // Set before rendering, since the landing depends on who is visiting.
      useTokenStore.create().getState().setValue(token);

      const { location, pushed } = renderRoutes(path);

      // Has to come before the two checks below: until the last redirect is done, storage and
      // history may not be in their final state.
      await expectLanding(location, end, pages);
      expect(localStorage.getItem(LINK_AUTH_KEY)).toBe(linkToken);
      // Redirects replace the entry they leave, so the back key never walks into a redirect.
      expect(pushed()).toEqual([]);
    },
  );
});
