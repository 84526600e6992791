import { lazy } from 'react';

/** The pages under "/root", by their path segment. */
const tabPages = {
  home: () => import('../../pages/home/HomePage'),
  trade: () => import('../../pages/trade/trade/TradePage'),
  crypto_trading: () => import('../../pages/crypto/CryptoTradingPage'),
  crypto_earn: () => import('../../pages/crypto/CryptoEarnPage'),
  crypto_earn_agree: () => import('../../pages/crypto/CryptoEarnAgreePage'),
  orders: () => import('../../pages/order/OrdersPage'),
  user: () => import('../../pages/user/UserPage'),
};

/**
 * The tab frame (tab bar, scan button and its popup) loads with the first tab page, not at start-up. The tab
 * page's chunk is fetched alongside it rather than after it.
 */
export const TabLayout = lazy(() => {
  const tab = window.location.pathname.split('/')[2] as keyof typeof tabPages | undefined;
  if (tab && tab in tabPages) void tabPages[tab]();
  return import('./TabLayout').then(({ TabLayout }) => ({ default: TabLayout }));
});

// One chunk per page: nothing here is fetched before its route is first shown.
export const ExamplePage = lazy(() => import('../../pages/auth/example/ExamplePage'));
export const AuthLayout = lazy(() => import('../../pages/auth/AuthLayout'));
export const LoginPage = lazy(() => import('../../pages/auth/login/LoginPage'));
export const RegisterPage = lazy(() => import('../../pages/auth/register/RegisterPage'));
export const QrLoginPage = lazy(() => import('../../pages/auth/qr-login/QrLoginPage'));
export const LinkAccountPage = lazy(() => import('../../pages/auth/link-account/LinkAccountPage'));

export const HomePage = lazy(tabPages.home);
export const ActivePage = lazy(() => import('../../pages/home/ActivePage'));
export const MessagesPage = lazy(() => import('../../pages/home/MessagesPage'));
export const MsgDetailPage = lazy(() => import('../../pages/home/MsgDetailPage'));

export const TradePage = lazy(tabPages.trade);
export const BuyPage = lazy(() => import('../../pages/trade/buy/BuyPage'));
export const SellPage = lazy(() => import('../../pages/trade/SellPage'));
export const SellingPage = lazy(() => import('../../pages/trade/SellingPage'));
export const PanicPage = lazy(() => import('../../pages/trade/PanicPage'));

export const OrdersPage = lazy(tabPages.orders);
export const BuyTradingPage = lazy(() => import('../../pages/order/BuyTradingPage'));
export const SellTradingPage = lazy(() => import('../../pages/order/SellTradingPage'));
export const MyPendingOrdersPage = lazy(() => import('../../pages/order/MyPendingOrdersPage'));
export const PagePayOrder = lazy(() => import('../../pages/order/PagePayOrder'));

export const PaymentPage = lazy(() => import('../../pages/payment/PaymentPage'));
export const PaymentAddPage = lazy(() => import('../../pages/payment/PaymentAddPage'));

export const CryptoTradingPage = lazy(tabPages.crypto_trading);
export const CryptoEarnPage = lazy(tabPages.crypto_earn);
export const CryptoEarnAgreePage = lazy(tabPages.crypto_earn_agree);
export const CryptoOrderDetailPage = lazy(() => import('../../pages/crypto/CryptoOrderDetailPage'));
export const DepositTransferInPage = lazy(() => import('../../pages/crypto/DepositTransferInPage'));
export const DepositTransferOutPage = lazy(() => import('../../pages/crypto/DepositTransferOutPage'));
export const TransInBalanceFromBlockchainPage = lazy(
  () => import('../../pages/crypto/TransInBalanceFromBlockchainPage'),
);
export const MerchantBalanceTransoutPage = lazy(
  () => import('../../pages/crypto/MerchantBalanceTransoutPage'),
);
export const AgreementDetailPage = lazy(() => import('../../pages/crypto/AgreementDetailPage'));
export const ProfessionDetailPage = lazy(() => import('../../pages/crypto/ProfessionDetailPage'));
export const BillPage = lazy(() => import('../../pages/crypto/BillPage'));
export const TransferPage = lazy(() => import('../../pages/crypto/TransferPage'));
export const BillOrderDetailPage = lazy(() => import('../../pages/crypto/BillOrderDetailPage'));

export const UserPage = lazy(tabPages.user);
export const HelpPage = lazy(() => import('../../pages/user/HelpPage'));
export const HowToSaveReceiveCodePage = lazy(() => import('../../pages/user/HowToSaveReceiveCodePage'));
export const CentifyPage = lazy(() => import('../../pages/user/CentifyPage'));
export const SecurityPage = lazy(() => import('../../pages/user/SecurityPage'));
export const UserUsernamePage = lazy(() => import('../../pages/user/UserUsernamePage'));
export const DevicesPage = lazy(() => import('../../pages/user/DevicesPage'));
export const UserReportPage = lazy(() => import('../../pages/user/UserReportPage'));
export const AboutUsPage = lazy(() => import('../../pages/user/AboutUsPage'));
export const UserPhonePage = lazy(() => import('../../pages/user/UserPhonePage'));
export const UserLoginPswPage = lazy(() => import('../../pages/user/UserLoginPswPage'));
export const UserPayPswPage = lazy(() => import('../../pages/user/UserPayPswPage'));
export const NicknamePage = lazy(() => import('../../pages/user/NicknamePage'));
export const BindGoogleAuthPage = lazy(() => import('../../pages/user/BindGoogleAuthPage'));
export const UnbindGoogleAuthPage = lazy(() => import('../../pages/user/UnbindGoogleAuthPage'));
export const LevelPage = lazy(() => import('../../pages/user/LevelPage'));
