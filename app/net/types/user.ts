/** The signed-in user's record. The back end may send more fields; they are kept as they come. */
export interface UserInfo {
  userId: number;
  userType: string;
  walletAddress: string;
  userName: string;
  nickname: string;
  realName: string;
  balance: string;
  validSellBalance: string;
  isRealNameAuth: boolean;
  creditLevel: number;
  secPasswordStatus: boolean;
  avatar: string;
  /** 1 when a phone number is bound. */
  isEnteredPhoneNumber: number;
  isEnteredPassword: boolean;
  realNameRemark: string;
  /** 1 when a user name is set. */
  isUserName: number;
  /** 1 when an authenticator app is bound. */
  isGoogleAuthenticator: number;
  businessBalance: string;
  businessFrozenBalance: string;
  businessAssureBalance: string;
  /** 1 when the user is a merchant. */
  BusinessStatus: number;
  sumSellAmount: string;
  sumFrozenAmount: string;
  phone: string;
  /** Epoch seconds of the last login-password change, the empty text when none. */
  preResetPwdTime: string;
  paymentType: number;
  /** -1 none submitted, 0 under review, 2 rejected. */
  auditRealNameStatus: number;
}

/** What every successful sign-in answers. */
export interface LoginResult {
  token: string;
  userInfo: UserInfo;
}

export interface CreditLevel {
  creditLevelId: number;
  icon: string;
  level: number;
  name: string;
  upgradeScore: number;
}

export interface CreditInfo {
  creditLevel: CreditLevel;
  currentScore: number;
  /** Points still missing to the next level. */
  diffScore: number;
  nextUpgradeScore: number;
}

/** The credit levels in level order; only upgradeScore is read. */
export type CreditLevelConfig = Pick<CreditLevel, 'upgradeScore'>[];

/** A device the account has signed in on. */
export interface Device {
  uuid: string;
  deviceModel: string;
  operatingSystem: string;
  lastLoginTime: string;
  /** True for the device in use. */
  isFirst: boolean;
}

/** The authenticator key made for the user, and the address of a QR picture carrying it. */
export interface GoogleCode {
  secret: string;
  qrCodeUrl: string;
}
