// Records of the local back end. Whatever it answers is typed by the app's own reply types (app/net/types), so a
// field renamed there fails the type check here too; a stored record is the reply type with the fields this back
// end keeps in a narrower form, plus what only the server knows.
import type { Announcement, Message } from '../app/net/types/message';
import type { CryptoOrder } from '../app/net/types/crypto';
import type {
  Order,
  OrderNotice,
  PendingOrder as PendingOrderReply,
  TradeIndicator,
} from '../app/net/types/market';
import type { Bank as BankReply, PaymentAccountEntry } from '../app/net/types/payment';
import type { UserInfo } from '../app/net/types/user';
import type { HomePopup } from '../app/net/types/home';
import { PaymentType } from '../app/utils/payment-type';

export { PAYMENT_KINDS, PaymentType, SplitFlag } from '../app/utils/payment-type';
export { defaultUserInfo } from '../app/stores/default-user-info';
export type { PaymentAccountEntry, TradeIndicator, UserInfo };

/**
 * A reply type with some of its fields narrowed to what this back end keeps (numbers for amounts, plain texts for
 * statuses). A narrowed field the reply type no longer has is an error, so a rename cannot slip through here.
 */
type Narrowed<Reply, Fields extends { [K in keyof Fields]: K extends keyof Reply ? unknown : never }> = Omit<
  Reply,
  keyof Fields
> &
  Fields;

/** The kinds' names in the back end's words, sent as typeName. */
export const paymentTypeNames: Record<PaymentType, string> = {
  [PaymentType.BANK]: '银行卡',
  [PaymentType.ALI]: '支付宝',
  [PaymentType.WE_CHAT]: '微信',
  [PaymentType.CRYPTO_COIN]: 'USDT',
  [PaymentType.DIGITAL_RMB]: '数字人民币',
  [PaymentType.WX_GROUP]: '微信聚合',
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

/** A bank of the bank list, its id kept as a number. */
export type Bank = Narrowed<BankReply, { bankId: number }>;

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

/** A seller's pending sell order, an offer of the trade hall. */
export type PendingOrder = Narrowed<
  PendingOrderReply,
  {
    sellerType: string;
    sellerAvatar: string;
    isBusiness: number;
    amount: number;
    validAmount: number;
    soldAmount: number;
    minBuyEach: number;
  }
> & {
  /** The largest amount one purchase may take (a super merchant's band end); the whole amount when absent. */
  maxBuyEach?: number;
  /** The receiving accounts chosen when it was published (ids of `paymentAccounts`). */
  paymentTypeIds?: number[];
};

/** A market order as stored: the `Order` record the app reads, plus what only the server keeps. */
export type MarketOrder = Narrowed<
  Order,
  {
    sellerType: string;
    buyerType: string;
    amount: number;
    /** The one kind the buyer chose. */
    paymentType: number;
    status: string;
    isAutoOrder: number;
    isProfession: number;
    remark: string;
    pay_username: string;
  }
> & {
  pendingOrderId: number;
  /** The buyer's paying account and the seller's receiving account (ids of `paymentAccounts`). */
  buyerPaymentTypeId: number;
  sellerPaymentTypeId?: number;
  /** The path family it was created on: "Business" or "". */
  family: MarketFamily;
  /** Epoch seconds at which the current status times out. */
  expire: number;
  /** The detail carries no buyer's credit record (a back end may leave it out). */
  withoutIndicator?: boolean;
};

/** The two families of market paths: "/Api/Market/Business…" for merchants, "/Api/Market/…" for everybody. */
export type MarketFamily = 'Business' | '';

/** An uploaded picture, served by the image hosts under its name. */
export interface StoredImage {
  contentType: string;
  data: Buffer;
}

/** A message of the message centre, addressed to one user. */
export type StoredMessage = Narrowed<Message, { contentId: number }> & { userId: number };

/** A popup of the home page. */
export type StoredHomePopup = HomePopup;

/** An announcement of the platform, for every user. */
export type StoredAnnouncement = Narrowed<Announcement, { contentId: number }>;

/** An order notice waiting for its user's next getNoticeList. */
export type StoredNotice = Narrowed<
  OrderNotice,
  {
    type: string;
    data: { orderId: number; buyerId: number; sellerId: number; buyerType: string; sellerType: string };
  }
> & {
  userId: number;
  /** A merchant order's notice, answered in businessList. */
  merchant: boolean;
};

/** A chain order as the lists read it. */
export type ChainOrder = Narrowed<
  CryptoOrder,
  {
    userId: number;
    passageType: string;
    amount: number;
    copeAmount: number;
    status: string;
    actualAmount?: number;
    depositAmount?: number;
    feeRate?: number;
  }
> & {
  /** Times of an order the chain machine moves (machines/chain-machine.ts); seeded history has none and stays put. */
  clock?: ChainClock;
};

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
  /** "YYYY-MM-DD HH:mm:ss", UTC+8. */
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
