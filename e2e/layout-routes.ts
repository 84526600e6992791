// Every path of the route table with the account that sees it filled (seeded orders, offers, accounts), for the
// layout sweep. Paths with parameters take seeded ids; the chain order's number is looked up at run time.
import type { DemoUserName } from './phone-pages';

/**
 * One stop of the sweep. `byUser` groups the rows by `user`, so rows with the same account share
 * one phone and one sign-in, and rows without an account share a phone that starts on the login
 * page. `openRoute` reads just `path` and `page`: a caller whose phone is already signed in can
 * leave `user` out. `page` must equal the drawn name exactly, or the wait for it fails after 15
 * seconds; the name 'SellPage' also makes `openRoute` wait out that page's reminder.
 */
export interface SweptRoute {
  /**
   * Handed to `history.pushState` as it stands, so it starts with a slash, stays on the app's own
   * origin and carries its query with it. It also labels the faults found there.
   */
  path: string;
  /** Signed in as this account; absent for the guest pages. */
  user?: DemoUserName;
  /** The name the page's root carries once it is drawn. */
  page: string;
}

/** buyer01's seeded market orders, one per status (the last one under appeal); seller01 sells them all. */
export const SEEDED_ORDER_IDS = Array.from({ length: 13 }, (_, index) => 5001 + index);

/**
 * Crosses one account and page with the whole id list, keeping its order: '/buy_trading' gives 13
 * routes, from `/buy_trading/5001?m=0` to `/buy_trading/5013?m=0`. A change to the id list
 * therefore changes the buyer's and the seller's routes together.
 */
const orderPages = (prefix: string, user: DemoUserName, page: string): SweptRoute[] =>
  SEEDED_ORDER_IDS.map((id) => ({ path: `${prefix}/${id}?m=0`, user, page }));

/**
 * The buyer's view of the same orders the seller's list opens, so both layouts of an order are
 * looked at.
 */
export const buyerOrderRoutes = orderPages('/buy_trading', 'buyer01', 'BuyTradingPage');
/**
 * These join seller01's other rows on one phone, since grouping goes by account and not by place
 * in the table.
 */
export const sellerOrderRoutes = orderPages('/sell_trading', 'seller01', 'SellTradingPage');

/**
 * A function because the chain order's number is known only after the backend is asked; it comes
 * from buyer01's own order list, so its row must stay with buyer01. Accounts are swept in the
 * order they first appear here (guest, buyer01, merchant01, seller01, super01, newbie01), and rows
 * of one account in table order. All rows run inside a single test limited to 120 seconds per
 * width, and the backend is reset once per file, so a page added here must not change seeded data
 * just by being opened. In the `payment_add` rows `as const` keeps 'buyer01' a literal; as a plain
 * string it would not fit `DemoUserName`.
 */
export const sweptRoutes = (chainOrderNo: string): SweptRoute[] => [
  { path: '/auth/login', page: 'LoginPage' },
  { path: '/auth/register', page: 'RegisterPage' },
  { path: '/qr_login', page: 'QrLoginPage' },
  { path: '/example', page: 'ExamplePage' },
  { path: '/root/home', user: 'buyer01', page: 'HomePage' },
  { path: '/root/trade', user: 'buyer01', page: 'TradePage' },
  { path: '/root/crypto_trading', user: 'buyer01', page: 'CryptoTradingPage' },
  { path: '/root/crypto_trading?type=2', user: 'buyer01', page: 'CryptoTradingPage' },
  { path: '/root/crypto_earn', user: 'merchant01', page: 'CryptoEarnPage' },
  { path: '/root/crypto_earn_agree', user: 'buyer01', page: 'CryptoEarnAgreePage' },
  { path: '/root/orders?type=normal', user: 'buyer01', page: 'OrdersPage' },
  { path: '/root/orders?type=block', user: 'buyer01', page: 'OrdersPage' },
  { path: '/root/user', user: 'buyer01', page: 'UserPage' },
  { path: '/buy/1?m=0', user: 'buyer01', page: 'BuyPage' },
  { path: '/active/1', user: 'buyer01', page: 'ActivePage' },
  { path: '/pay_order?orderNo=PAY20260001&amount=100', user: 'buyer01', page: 'PagePayOrder' },
  { path: '/sell', user: 'seller01', page: 'SellPage' },
  { path: '/sell?m=1', user: 'merchant01', page: 'SellPage' },
  { path: '/sell?m=2', user: 'super01', page: 'SellPage' },
  { path: '/selling/1?m=0', user: 'seller01', page: 'SellingPage' },
  { path: '/my_pending_orders', user: 'seller01', page: 'MyPendingOrdersPage' },
  { path: '/messages/msg', user: 'buyer01', page: 'MessagesPage' },
  { path: '/messages/notice', user: 'buyer01', page: 'MessagesPage' },
  { path: '/msg_detail', user: 'buyer01', page: 'MsgDetailPage' },
  { path: '/payment', user: 'buyer01', page: 'PaymentPage' },
  { path: '/payment/2', user: 'buyer01', page: 'PaymentPage' },
  ...[1, 2, 4, 8, 16].map((type) => ({
    path: `/payment_add/${type}`,
    user: 'buyer01' as const,
    page: 'PaymentAddPage',
  })),
  { path: '/payment_add/1?m=1', user: 'merchant01', page: 'PaymentAddPage' },
  { path: `/trade/crypto_trading/${chainOrderNo}`, user: 'buyer01', page: 'CryptoOrderDetailPage' },
  { path: '/deposit_transfer/deposit_transfer_in', user: 'merchant01', page: 'DepositTransferInPage' },
  { path: '/deposit_transfer/deposit_transfer_out', user: 'merchant01', page: 'DepositTransferOutPage' },
  {
    path: '/deposit_transfer/trans_in_balance_from_blockchain',
    user: 'merchant01',
    page: 'TransInBalanceFromBlockchainPage',
  },
  {
    path: '/deposit_transfer/merchant_balance_transout',
    user: 'merchant01',
    page: 'MerchantBalanceTransoutPage',
  },
  { path: '/helps', user: 'buyer01', page: 'HelpPage' },
  { path: '/how_to_save_receive_code/2', user: 'buyer01', page: 'HowToSaveReceiveCodePage' },
  { path: '/agreement_detail', user: 'buyer01', page: 'AgreementDetailPage' },
  { path: '/sale', user: 'buyer01', page: 'AgreementDetailPage' },
  { path: '/profession_detail', user: 'merchant01', page: 'ProfessionDetailPage' },
  { path: '/user_bill', user: 'buyer01', page: 'BillPage' },
  { path: '/bill_order_detail/1', user: 'buyer01', page: 'BillOrderDetailPage' },
  { path: '/user_transfer', user: 'buyer01', page: 'TransferPage' },
  { path: '/user_centify', user: 'newbie01', page: 'CentifyPage' },
  { path: '/user_security', user: 'buyer01', page: 'SecurityPage' },
  { path: '/user_username', user: 'buyer01', page: 'UserUsernamePage' },
  { path: '/user_devices', user: 'buyer01', page: 'DevicesPage' },
  { path: '/user_report', user: 'buyer01', page: 'UserReportPage' },
  { path: '/about', user: 'buyer01', page: 'AboutUsPage' },
  { path: '/panic', user: 'buyer01', page: 'PanicPage' },
  { path: '/user_phone', user: 'newbie01', page: 'UserPhonePage' },
  { path: '/user_login_psw', user: 'buyer01', page: 'UserLoginPswPage' },
  { path: '/user_pay_psw', user: 'newbie01', page: 'UserPayPswPage' },
  { path: '/user_nickname', user: 'buyer01', page: 'NicknamePage' },
  { path: '/bind_google_auth', user: 'buyer01', page: 'BindGoogleAuthPage' },
  { path: '/unbind_google_auth', user: 'merchant01', page: 'UnbindGoogleAuthPage' },
  { path: '/level', user: 'buyer01', page: 'LevelPage' },
  { path: '/link_account?auth=partner-layout', user: 'buyer01', page: 'LinkAccountPage' },
  ...buyerOrderRoutes,
  ...sellerOrderRoutes,
];
