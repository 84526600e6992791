/*
 * Maps each path of the app to a guard, a slot and a lazily loaded page. The page elements are
 * created when this module loads, but a chunk is fetched only once React draws its page, so
 * listing a page here costs no download. The slot sits inside the guard, and a layout and its
 * child pages have separate slots. A path that no other route matches, such as "/root/unknown",
 * falls to the last entry, goes to "/" and from there to "/root/home".
 */
import { Navigate, type RouteObject } from 'react-router';
import { AuthGuard, GuestGuard } from '../auth/guards';
import * as Pages from './lazy-pages';
import { PageSlot } from './PageSlot';
import { guarded } from './guarded-route';
import { userRoutes } from './user-routes';

/**
 * Gives each page its own loading line and retry. Under "/root" the frame and the tab page are
 * wrapped separately, so a tab page that is still loading or has failed leaves the tab bar in
 * place.
 */
const slot = (page: React.ReactNode) => <PageSlot>{page}</PageSlot>;
/**
 * Targets are absolute, so "/auth/x/y" reaches "/auth/login" however deep it starts. The query is
 * not carried over: "/nowhere/deeper?t=1" ends on plain "/root/home".
 */
const redirect = (to: string) => <Navigate to={to} replace />;

/** Every screen of the app. Redirects replace the current history entry. */
export const routes: RouteObject[] = [
  { path: '/example', element: slot(<Pages.ExamplePage />) },
  { path: '/', element: redirect('/root/home') },
  {
    path: '/auth',
    element: <GuestGuard>{slot(<Pages.AuthLayout />)}</GuestGuard>,
    children: [
      { path: 'login', element: slot(<Pages.LoginPage />) },
      { path: 'register', element: slot(<Pages.RegisterPage />) },
      { index: true, element: redirect('/auth/login') },
      { path: '*', element: redirect('/auth/login') },
    ],
  },
  { path: '/unbind', element: <GuestGuard>{slot(<Pages.LoginPage />)}</GuestGuard> },
  { path: '/user_check', element: <AuthGuard>{slot(<Pages.LoginPage />)}</AuthGuard> },
  { path: '/qr_login', element: <GuestGuard>{slot(<Pages.QrLoginPage />)}</GuestGuard> },
  {
    path: '/pay_order',
    element: <AuthGuard fundPasswordPrompt>{slot(<Pages.PagePayOrder />)}</AuthGuard>,
  },
  {
    path: '/root',
    element: <AuthGuard>{slot(<Pages.TabLayout />)}</AuthGuard>,
    children: [
      { path: 'home', element: slot(<Pages.HomePage />) },
      { path: 'trade', element: slot(<Pages.TradePage />) },
      { path: 'crypto_trading', element: slot(<Pages.CryptoTradingPage />) },
      { path: 'crypto_earn', element: slot(<Pages.CryptoEarnPage />) },
      { path: 'crypto_earn_agree', element: slot(<Pages.CryptoEarnAgreePage />) },
      { path: 'orders', element: slot(<Pages.OrdersPage />) },
      { path: 'user', element: slot(<Pages.UserPage />) },
    ],
  },
  guarded('/buy/:orderId', <Pages.BuyPage />),
  guarded('/active/:activeId', <Pages.ActivePage />),
  guarded('/buy_trading/:orderId', <Pages.BuyTradingPage />),
  guarded('/sell', <Pages.SellPage />),
  guarded('/selling/:pendingOrderId', <Pages.SellingPage />),
  guarded('/sell_trading/:orderId', <Pages.SellTradingPage />),
  guarded('/my_pending_orders', <Pages.MyPendingOrdersPage />),
  guarded('/messages/:tab', <Pages.MessagesPage />),
  guarded('/msg_detail', <Pages.MsgDetailPage />),
  // One element for both: a tab change keeps the page and its chosen kind, and loads nothing.
  guarded('/payment', <Pages.PaymentPage />, [{ path: ':type', element: null }]),
  guarded('/payment_add/:type', <Pages.PaymentAddPage />),
  guarded('/trade/crypto_trading/:orderNo', <Pages.CryptoOrderDetailPage />),
  guarded('/deposit_transfer/deposit_transfer_in', <Pages.DepositTransferInPage />),
  guarded('/deposit_transfer/deposit_transfer_out', <Pages.DepositTransferOutPage />),
  guarded('/deposit_transfer/trans_in_balance_from_blockchain', <Pages.TransInBalanceFromBlockchainPage />),
  guarded('/deposit_transfer/merchant_balance_transout', <Pages.MerchantBalanceTransoutPage />),
  guarded('/helps', <Pages.HelpPage />),
  guarded('/how_to_save_receive_code/:type', <Pages.HowToSaveReceiveCodePage />),
  guarded('/agreement_detail', <Pages.AgreementDetailPage />),
  guarded('/sale', <Pages.AgreementDetailPage />),
  guarded('/profession_detail', <Pages.ProfessionDetailPage />),
  ...userRoutes,
  { path: '*', element: redirect('/') },
];
