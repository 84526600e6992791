import type { RouteObject } from 'react-router';
import { AuthGuard } from '../auth/guards';
import * as Pages from './lazy-pages';
import { guarded } from './guarded-route';

/** The user-centre group of the route table (placed after "/profession_detail", before the catch-all). */
export const userRoutes: RouteObject[] = [
  guarded('/user_bill', <Pages.BillPage />),
  guarded('/user_transfer', <Pages.TransferPage />),
  guarded('/user_centify', <Pages.CentifyPage />),
  guarded('/user_security', <Pages.SecurityPage />),
  guarded('/user_username', <Pages.UserUsernamePage />),
  guarded('/user_devices', <Pages.DevicesPage />),
  guarded('/user_report', <Pages.UserReportPage />),
  guarded('/about', <Pages.AboutUsPage />),
  guarded('/panic', <Pages.PanicPage />),
  guarded('/user_phone', <Pages.UserPhonePage />),
  guarded('/user_login_psw', <Pages.UserLoginPswPage />),
  guarded('/user_pay_psw', <Pages.UserPayPswPage />),
  guarded('/user_nickname', <Pages.NicknamePage />),
  guarded('/bind_google_auth', <Pages.BindGoogleAuthPage />),
  guarded('/unbind_google_auth', <Pages.UnbindGoogleAuthPage />),
  guarded('/level', <Pages.LevelPage />),
  guarded('/bill_order_detail/:orderId', <Pages.BillOrderDetailPage />),
  guarded('/link_account', <Pages.LinkAccountPage />),
  // The guard does all the work of this entry: it never shows a page.
  { path: '/auto_register', element: <AuthGuard>{null}</AuthGuard> },
];
