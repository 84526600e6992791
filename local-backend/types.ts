// Records of the local back end, shaped as the app reads them.

/** Payment kinds as bit flags, the back end's numbers. */
export const PaymentType = {
  BANK: 1,
  ALI: 2,
  WE_CHAT: 4,
  CRYPTO_COIN: 8,
  DIGITAL_RMB: 16,
  WX_GROUP: 32,
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** The kinds' names in the back end's words, sent as typeName. */
export const paymentTypeNames: Record<PaymentType, string> = {
  1: '银行卡',
  2: '支付宝',
  4: '微信',
  8: 'USDT',
  16: '数字人民币',
  32: '微信聚合',
};

/** Whether an offer may be bought in parts. INSEPARABLY is this back end's "other value". */
export const SplitFlag = { SEPARABLY: 1, INSEPARABLY: 2 } as const;

/** The signed-in user's record, the 27 fields in their order. */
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
  isEnteredPhoneNumber: number;
  isEnteredPassword: boolean;
  realNameRemark: string;
  isUserName: number;
  isGoogleAuthenticator: number;
  businessBalance: string;
  businessFrozenBalance: string;
  businessAssureBalance: string;
  BusinessStatus: number;
  sumSellAmount: string;
  sumFrozenAmount: string;
  phone: string;
  preResetPwdTime: string;
  paymentType: number;
  auditRealNameStatus: number;
}

/** The signed-out defaults of the user record. */
export const defaultUserInfo: UserInfo = {
  userId: 0,
  userType: '',
  walletAddress: '',
  userName: '',
  nickname: '',
  realName: '',
  balance: '',
  validSellBalance: '',
  isRealNameAuth: true,
  creditLevel: 0,
  secPasswordStatus: false,
  avatar: '',
  isEnteredPhoneNumber: 0,
  isEnteredPassword: false,
  realNameRemark: '',
  isUserName: 0,
  isGoogleAuthenticator: 0,
  businessBalance: '',
  businessFrozenBalance: '',
  businessAssureBalance: '',
  BusinessStatus: -1,
  sumSellAmount: '',
  sumFrozenAmount: '',
  phone: '',
  preResetPwdTime: '',
  paymentType: 0,
  auditRealNameStatus: -1,
};

/** A user as the back end keeps it: the public record plus what only the server knows. */
export interface UserRecord {
  info: UserInfo;
  password: string;
  fundPassword: string;
  /** The bound authenticator's base32 secret (none: only the demo code works while bound). */
  googleSecret?: string;
  /** The secret issued by the last bind request, waiting for its first code. */
  pendingGoogleSecret?: string;
}

export interface Bank {
  bankId: number;
  bankName: string;
}

/** Owner of a payment account: "Business" merchant, "ProfessionBusiness" super merchant, else ordinary. */
export type OwnerType = 'Member' | 'Business' | 'ProfessionBusiness';

/** A payment account as stored; the reply turns it into a `PaymentAccountEntry`. */
export interface StoredPaymentAccount {
  id: number;
  userId: number;
  type: PaymentType;
  ownerType: OwnerType;
  /** The fields of `PaymentAccount` that travel as the JSON text `info`. */
  details: Record<string, unknown>;
}

/** One row of `paymentTypeIndex`. */
export interface PaymentAccountEntry {
  id: number;
  type: number;
  typeName: string;
  info: string;
  ownerType: string;
}

export interface TradeIndicator {
  range: number;
  totalSuccessfulOrder: number;
  totalSuccessRate: number;
  buyerOrder: number;
  sellerOrder: number;
  sellerAvgTime: number;
  buyerAvgTime: number;
}

/** A seller's pending sell order, an offer of the trade hall. */
export interface PendingOrder {
  pendingOrderId: number;
  pendingOrderNo: string;
  sellerId: number;
  sellerType: string;
  sellerAvatar: string;
  sellerNickname: string;
  sellerCreditLevel: number;
  sellerIndicator?: TradeIndicator;
  isBusiness: number;
  paymentType: number;
  amount: number;
  validAmount: number;
  soldAmount: number;
  minBuyEach: number;
  isSplit: number;
  status: number;
  frozen: number;
  underwayOrder: number;
  createTime: string;
  /** The largest amount one purchase may take (a super merchant's band end); the whole amount when absent. */
  maxBuyEach?: number;
  /** The receiving accounts chosen when it was published (ids of `paymentAccounts`). */
  paymentTypeIds?: number[];
}

/** A market order as stored: the `Order` record the app reads, plus what only the server keeps. */
export interface MarketOrder {
  orderId: number;
  orderNo: string;
  pendingOrderId: number;
  pendingOrderNo: string;
  sellerId: number;
  buyerId: number;
  sellerType: string;
  buyerType: string;
  amount: number;
  /** The one kind the buyer chose. */
  paymentType: number;
  status: string;
  appeal: number;
  voucher: string;
  isAutoOrder: number;
  isProfession: number;
  remark: string;
  pay_username: string;
  createTime: string;
  /** The buyer's paying account and the seller's receiving account (ids of `paymentAccounts`). */
  buyerPaymentTypeId: number;
  sellerPaymentTypeId?: number;
  /** The path family it was created on: "Business" or "". */
  family: MarketFamily;
  /** Epoch seconds at which the current status times out. */
  expire: number;
  /** The detail carries no buyer's credit record (a back end may leave it out). */
  withoutIndicator?: boolean;
}

/** The two families of market paths: "/Api/Market/Business…" for merchants, "/Api/Market/…" for everybody. */
export type MarketFamily = 'Business' | '';

/** An uploaded picture, served by the image hosts under its name. */
export interface StoredImage {
  contentType: string;
  data: Buffer;
}

/** A message of the message centre, addressed to one user. */
export interface StoredMessage {
  contentId: number;
  userId: number;
  title: string;
  /** HTML. */
  content: string;
  status: 'Read' | 'Unread';
  createTime: string;
}

/** A popup of the home page. */
export interface StoredHomePopup {
  title: string;
  /** HTML. */
  content: string;
}

/** An announcement of the platform, for every user. */
export interface StoredAnnouncement {
  contentId: number;
  title: string;
  /** HTML. */
  content: string;
  createTime: string;
}

/** An order notice waiting for its user's next getNoticeList. */
export interface StoredNotice {
  userId: number;
  /** A merchant order's notice, answered in businessList. */
  merchant: boolean;
  type: string;
  content: string;
  data: { orderId: number; buyerId: number; sellerId: number; buyerType: string; sellerType: string };
}

/** A chain order as the lists read it. */
export interface ChainOrder {
  orderId: number;
  orderNo: string;
  userId: number;
  paymentType: string;
  passageType: string;
  amount: number;
  copeAmount: number;
  receivingAddress: string;
  status: string;
  createDate: string;
  createTime: string;
  updateTime: string;
  actualAmount?: number;
  depositAmount?: number;
  feeRate?: number;
  remark?: string;
  /** Times of an order the chain machine moves (machines/chain-machine.ts); seeded history has none and stays put. */
  clock?: ChainClock;
}

/** Epoch ms of a live chain order's steps. */
export interface ChainClock {
  openedAt: number;
  /** The current state ends here. */
  deadline: number;
  /** The transfer was seen (inbound: the user's, outbound: the platform's). */
  seenAt?: number;
}

/** An order of the platform that a scanned payment link pays with coins (userDeposit). */
export interface PlatformOrder {
  orderNo: string;
  /** What the platform books, whatever amount the link shows. */
  amount: number;
  paid: boolean;
}

/** One row of a user's balance record (an account change); amount signed, two decimals. */
export interface LedgerRow {
  id: number;
  userId: number;
  /** "YYYY-MM-DD HH:mm:ss", Asia/Shanghai. */
  createTime: string;
  /** A key of the change kinds ("1" up). */
  type: string;
  amount: string;
  receiverNickName: string;
  payNickName: string;
  businessNo: string;
}

/** What a merchant's record holds beside the margin and merchant balance of its user record. */
export interface MerchantState {
  /** Unclaimed interest, USDT. */
  interest: number;
  /** Epoch ms up to which interest has been added. */
  interestSince: number;
  /** Subsidy counts of yesterday and of the last 30 days. */
  yesterday: string;
  month: string;
}

/** The data that reset restores: everything the API endpoints read and change. */
export interface Database {
  users: UserRecord[];
  /** Sign-in token → userId. */
  tokens: Record<string, number>;
  banks: Bank[];
  paymentAccounts: StoredPaymentAccount[];
  pendingOrders: PendingOrder[];
  /** Market orders; none in the seed. buyerCreatesOrder adds them (machines/market-orders.ts). */
  orders: MarketOrder[];
  /** The users' messages. */
  messages: StoredMessage[];
  /** None in the seed, so pages open undisturbed (POST /__control/home sets them). */
  homePopups: StoredHomePopup[];
  announcements: StoredAnnouncement[];
  /** Order notices not yet handed out. */
  notices: StoredNotice[];
  /** Each buyer's cancels of one day, by userId: they stop the buyer's purchases once used up. */
  cancels: Record<number, { day: string; count: number }>;
  /** Each seller's refusals of one day, by userId; the quota counts them beside the cancels. */
  refusals: Record<number, { day: string; count: number }>;
  chainOrders: ChainOrder[];
  platformOrders: PlatformOrder[];
  /** Uploaded pictures by name (the name the upload answers, without a leading "/"). */
  images: Record<string, StoredImage>;
  /** Every user's account changes. */
  ledger: LedgerRow[];
  /** Merchant records by userId. */
  merchants: Record<number, MerchantState>;
  /** Test patches of a user's getUserInfo reply (POST /__control/merchant). */
  merchantReplyOverrides: Record<number, { fields: Record<string, unknown>; omit: string[] }>;
  /** Test replacements of the reward configurations: null answers no data, absent the configured one. */
  businessConfigReplies: { business?: unknown; profession?: unknown };
  /** Next free id per kind of record. */
  nextId: { paymentAccount: number; pendingOrder: number; order: number; ledger: number };
}
