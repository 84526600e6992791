// The API route modules, one per back-end controller. A new endpoint goes into its controller's module;
// a new controller gets a module of its own and a line here.
import { authorizeRegister } from './authorize-register';
import { checkPassword } from './check-password';
import { commonCreditLevel } from './common-credit-level';
import { commonHome } from './common-home';
import type { RouteModule } from './context';
import { googleAuthenticator } from './google-authenticator';
import { imageCode } from './image-code';
import { marketOrder } from './market-order';
import { marketOrderBuyer } from './market-order-buyer';
import { marketOrderSeller } from './market-order-seller';
import { orderLists } from './order-lists';
import { transferOrder } from './transfer-order';
import { uploadFile } from './upload-file';
import { userNotice } from './user-notice';
import { userBusinessChain } from './user-business-chain';
import { marketPendingOrder } from './market-pending-order';
import { qrCodeLoginAuthorize } from './qr-code-login-authorize';
import { qrLoginDecision } from './qr-login-decision';
import { realNameAuth } from './real-name-auth';
import { slideCaptcha } from './slide-captcha';
import { smsCode } from './sms-code';
import { userInfo } from './user-info';
import { userMessageAnnouncement } from './user-message-announcement';
import { userMessageMessage } from './user-message-message';
import { userDevice } from './user-device';
import { userMyAccount } from './user-my-account';
import { userPaymentType } from './user-payment-type';
import { commonQrLogin, userRegister } from './user-register-qr';
import { userSignIn } from './user-sign-in';
import { userSecurity } from './user-security';
import { userAccount } from './user-account';
import { userBusiness } from './user-business';
import { userChange } from './user-change';
import { marketSell } from './market-sell';

/**
 * Each entry is a function that adds its endpoints to the Fastify instance it is given, so
 * importing a module without listing it here adds none of them through this list. A file may
 * supply more than one entry, as `userRegister` and `commonQrLogin` do. Fastify throws when the
 * same method and path are registered twice on one instance, so two modules must not claim the
 * same endpoint. What modules share belongs in the context's state, not in the instance: a picture
 * code issued on one API host must also be accepted on the other.
 */
export const apiRouteModules: RouteModule[] = [
  commonHome,
  commonCreditLevel,
  authorizeRegister,
  userMyAccount,
  userDevice,
  userPaymentType,
  imageCode,
  checkPassword,
  qrLoginDecision,
  qrCodeLoginAuthorize,
  slideCaptcha,
  userMessageMessage,
  userMessageAnnouncement,
  userInfo,
  smsCode,
  googleAuthenticator,
  userRegister,
  commonQrLogin,
  userSignIn,
  marketPendingOrder,
  marketOrder,
  marketOrderBuyer,
  marketOrderSeller,
  orderLists,
  userNotice,
  uploadFile,
  transferOrder,
  realNameAuth,
  userSecurity,
  userBusiness,
  userChange,
  userAccount,
  userBusinessChain,
  marketSell,
];
