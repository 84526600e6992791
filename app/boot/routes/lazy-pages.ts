import { lazyPage } from './lazy-page';

/** The pages under "/root", by their path segment. */
const tabPages = {
  home: lazyPage(() => import('../../pages/home/home/HomePage')),
  trade: lazyPage(() => import('../../pages/trade/trade/TradePage')),
  crypto_trading: lazyPage(() => import('../../pages/crypto/crypto-trading/CryptoTradingPage')),
  crypto_earn: lazyPage(() => import('../../pages/crypto/crypto-earn/CryptoEarnPage')),
  crypto_earn_agree: lazyPage(() => import('../../pages/crypto/crypto-earn-agree/CryptoEarnAgreePage')),
  orders: lazyPage(() => import('../../pages/order/orders/OrdersPage')),
  user: lazyPage(() => import('../../pages/user/user-centre/UserPage')),
};

/**
 * The tab frame (tab bar, scan button and its popup) loads with the first tab page, not at start-up. The tab
 * page's chunk is fetched alongside it rather than once the frame has rendered.
 */
export const TabLayout = lazyPage(() => {
  const tab = window.location.pathname.split('/')[2];
  if (tab && tab in tabPages) void tabPages[tab as keyof typeof tabPages].preload();
  return import('./TabLayout').then(({ TabLayout }) => ({ default: TabLayout }));
});

/**
 * Fetches the pages of the tab bar's tabs one after another, so that a first tap on a tab draws its page at
 * once rather than fetching its chunk inside the tap. The tab frame calls it once the first page is on screen
 * and the phone is idle.
 */
export async function prefetchTabBarPages(): Promise<void> {
  for (const page of [tabPages.home, tabPages.trade, tabPages.orders, tabPages.user]) await page.preload();
}

// One chunk per page: nothing here is fetched before its route is first shown, except the landing route's
// pages, which start-up fetches beside the configuration, and the tab bar's pages (above).
export const ExamplePage = lazyPage(() => import('../../pages/auth/example/ExamplePage'));
export const AuthLayout = lazyPage(() => import('../../pages/auth/AuthLayout'));
export const LoginPage = lazyPage(() => import('../../pages/auth/login/LoginPage'));
export const RegisterPage = lazyPage(() => import('../../pages/auth/register/RegisterPage'));
export const QrLoginPage = lazyPage(() => import('../../pages/auth/qr-login/QrLoginPage'));
export const LinkAccountPage = lazyPage(() => import('../../pages/auth/link-account/LinkAccountPage'));

export const HomePage = tabPages.home;
export const ActivePage = lazyPage(() => import('../../pages/home/active/ActivePage'));
export const MessagesPage = lazyPage(() => import('../../pages/home/messages/MessagesPage'));
export const MsgDetailPage = lazyPage(() => import('../../pages/home/msg-detail/MsgDetailPage'));

export const TradePage = tabPages.trade;
export const BuyPage = lazyPage(() => import('../../pages/trade/buy/BuyPage'));
export const SellPage = lazyPage(() => import('../../pages/trade/sell/SellPage'));
export const SellingPage = lazyPage(() => import('../../pages/trade/selling/SellingPage'));
export const PanicPage = lazyPage(() => import('../../pages/trade/panic/PanicPage'));

export const OrdersPage = tabPages.orders;
export const BuyTradingPage = lazyPage(() => import('../../pages/order/buy-trading/BuyTradingPage'));
export const SellTradingPage = lazyPage(() => import('../../pages/order/sell-trading/SellTradingPage'));
export const MyPendingOrdersPage = lazyPage(
  () => import('../../pages/order/my-pending-orders/MyPendingOrdersPage'),
);
export const PagePayOrder = lazyPage(() => import('../../pages/order/pay-order/PagePayOrder'));

export const PaymentPage = lazyPage(() => import('../../pages/payment/accounts/PaymentPage'));
export const PaymentAddPage = lazyPage(() => import('../../pages/payment/payment-add/PaymentAddPage'));

export const CryptoTradingPage = tabPages.crypto_trading;
export const CryptoEarnPage = tabPages.crypto_earn;
export const CryptoEarnAgreePage = tabPages.crypto_earn_agree;
export const CryptoOrderDetailPage = lazyPage(
  () => import('../../pages/crypto/crypto-order-detail/CryptoOrderDetailPage'),
);
export const DepositTransferInPage = lazyPage(
  () => import('../../pages/crypto/deposit-transfer-in/DepositTransferInRoute'),
);
export const DepositTransferOutPage = lazyPage(
  () => import('../../pages/crypto/deposit-transfer-out/DepositTransferOutRoute'),
);
export const TransInBalanceFromBlockchainPage = lazyPage(
  () => import('../../pages/crypto/trans-in-balance/TransInBalanceFromBlockchainRoute'),
);
export const MerchantBalanceTransoutPage = lazyPage(
  () => import('../../pages/crypto/merchant-balance-transout/MerchantBalanceTransoutPage'),
);
export const AgreementDetailPage = lazyPage(
  () => import('../../pages/crypto/agreement-detail/AgreementDetailPage'),
);
export const ProfessionDetailPage = lazyPage(
  () => import('../../pages/crypto/profession-detail/ProfessionDetailPage'),
);
export const BillPage = lazyPage(() => import('../../pages/crypto/bill/BillPage'));
export const TransferPage = lazyPage(() => import('../../pages/crypto/transfer/TransferPage'));
export const BillOrderDetailPage = lazyPage(
  () => import('../../pages/crypto/bill-order-detail/BillOrderDetailPage'),
);

export const UserPage = tabPages.user;
export const HelpPage = lazyPage(() => import('../../pages/user/help/HelpPage'));
export const HowToSaveReceiveCodePage = lazyPage(
  () => import('../../pages/user/how-to-save-receive-code/HowToSaveReceiveCodePage'),
);
export const CentifyPage = lazyPage(() => import('../../pages/user/centify/CentifyPage'));
export const SecurityPage = lazyPage(() => import('../../pages/user/security/SecurityPage'));
export const UserUsernamePage = lazyPage(() => import('../../pages/user/username/UserUsernamePage'));
export const DevicesPage = lazyPage(() => import('../../pages/user/devices/DevicesPage'));
export const UserReportPage = lazyPage(() => import('../../pages/user/report/UserReportPage'));
export const AboutUsPage = lazyPage(() => import('../../pages/home/about/AboutUsPage'));
export const UserPhonePage = lazyPage(() => import('../../pages/user/phone/UserPhonePage'));
export const UserLoginPswPage = lazyPage(() => import('../../pages/user/login-psw/UserLoginPswPage'));
export const UserPayPswPage = lazyPage(() => import('../../pages/user/pay-psw/UserPayPswPage'));
export const NicknamePage = lazyPage(() => import('../../pages/user/nickname/NicknamePage'));
export const BindGoogleAuthPage = lazyPage(
  () => import('../../pages/user/bind-google-auth/BindGoogleAuthPage'),
);
export const UnbindGoogleAuthPage = lazyPage(
  () => import('../../pages/user/unbind-google-auth/UnbindGoogleAuthPage'),
);
export const LevelPage = lazyPage(() => import('../../pages/user/level/LevelPage'));
