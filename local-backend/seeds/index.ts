// The seed: what the local back end holds after start and after every reset. Passwords are demo fixtures.
import {
  defaultUserInfo,
  PaymentType,
  type Bank,
  type Database,
  type OwnerType,
  type StoredAnnouncement,
  type StoredMessage,
  type StoredPaymentAccount,
  type UserInfo,
  type UserRecord,
} from '../types';
import { platformDateTime, platformDay } from '../codecs/platform-time';
import { BUYER_ID, MERCHANT_ID, SELLER_ID, SUPER_MERCHANT_ID } from './ids';
import { baseAppConfig } from './config';
import { seedOffers } from './offers';
import { seedSellerPendingOrders } from './pending-orders';
import { PHONE_ONLY_TOKEN, securityTokens, withSecurityUsers } from './security';
import {
  seedChainOrders,
  seedOrders,
  seedOwnPendingOrders,
  seedPlatformOrders,
  seedRunningChainOrders,
} from './orders';
import { seedLedger, seedMerchants } from '../wallet/seed-ledger';

/** The demo accounts with a user name; `demoAccountTable` lists them all as the README and `npm start` do. */
export const demoAccounts = [
  {
    role: 'buyer',
    userName: 'buyer01',
    password: 'buyer123',
    fundPassword: '111111',
    token: 'demo-token-buyer01',
  },
  {
    role: 'member seller',
    userName: 'seller01',
    password: 'seller123',
    fundPassword: '222222',
    token: 'demo-token-seller01',
  },
  {
    role: 'merchant (BusinessStatus 1)',
    userName: 'merchant01',
    password: 'merchant123',
    fundPassword: '333333',
    token: 'demo-token-merchant01',
  },
  {
    role: 'super merchant',
    userName: 'super01',
    password: 'super123',
    fundPassword: '444444',
    token: 'demo-token-super01',
  },
  {
    role: 'new member, not verified',
    userName: 'newbie01',
    password: 'newbie123',
    fundPassword: '',
    token: 'demo-token-newbie01',
  },
  {
    role: 'verification under review',
    userName: 'review01',
    password: 'review123',
    fundPassword: '555555',
    token: 'demo-token-review01',
  },
  {
    role: 'verification refused',
    userName: 'refused01',
    password: 'refused123',
    fundPassword: '666666',
    token: 'demo-token-refused01',
  },
] as const;

/**
 * Passed on so that users of the seed can take the ids and the accounts from one place, while the
 * seeding modules import them from `./ids`.
 */
export { BUYER_ID, SELLER_ID, MERCHANT_ID, SUPER_MERCHANT_ID };

/** One demo account as the README's table and `npm start` show it; NONE where the account has no such thing. */
export interface DemoAccountRow {
  role: string;
  userName: string;
  phone: string;
  password: string;
  /**
   * NONE for newbie01, whose seeded fund password is empty.
   */
  fundPassword: string;
  token: string;
}

/**
 * Stands in for an empty text, so that a reader can tell an account without a value from a gap in
 * the table.
 */
export const NONE = '(none)';

/** Every account a start-up token signs in, the phone-only one included, read from the seed itself. */
export function demoAccountTable(db: Database = createSeed()): DemoAccountRow[] {
  // The phone-only account is added here because it is not in `demoAccounts`, whose entries all
  // have a user name and whose positions decide the user ids.
  const accounts: Array<{ role: string; token: string }> = [
    ...demoAccounts,
    { role: 'phone only (signs in by SMS)', token: PHONE_ONLY_TOKEN },
  ];
  return accounts.map(({ role, token }) => {
    // Goes from the token to the user id and from there to the record, the route a signed-in token
    // stands for. The table therefore shows what was seeded and not a second copy of it.
    const record = db.users.find((u) => u.info.userId === db.tokens[token]);
    // A token without a user means that the account list and the seeded users have drifted apart;
    // stopping here names the token instead of printing a half-empty row.
    if (!record) throw new Error(`no seeded user for ${token}`);
    // The `||` treats an empty text like a missing value, so both end up as NONE.
    return {
      role,
      userName: record.info.userName || NONE,
      phone: record.info.phone || NONE,
      password: record.password || NONE,
      fundPassword: record.fundPassword || NONE,
      token,
    };
  });
}

/**
 * The id is the position plus one, and the seeded cards refer to it: `bank(7, ...)` means the
 * seventh name, 招商银行. New banks belong at the end, because inserting one would move the cards
 * behind it to other banks.
 */
const banks: Bank[] = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '中信银行',
  '中国光大银行',
  '中国民生银行',
  '兴业银行',
  '平安银行',
].map((bankName, index) => ({ bankId: index + 1, bankName }));

/**
 * `account` is the position in `demoAccounts`, which supplies the user name and both passwords.
 * The base is a fully set up, verified member; `info` is spread last, so each caller can override
 * any of it, as the unverified users do.
 */
function user(account: number, info: Partial<UserInfo>): UserRecord {
  const demo = demoAccounts[account];
  return {
    password: demo.password,
    fundPassword: demo.fundPassword,
    info: {
      ...defaultUserInfo,
      userName: demo.userName,
      isUserName: 1,
      isEnteredPassword: true,
      secPasswordStatus: true,
      isEnteredPhoneNumber: 1,
      isRealNameAuth: true,
      ...info,
    },
  };
}

/**
 * The order is part of the contract. `createSeed` gives the token at position n the id BUYER_ID +
 * n, so each user here needs exactly that id, and tests address users by their place in this list.
 */
function seedUsers(): UserRecord[] {
  // The amounts of a user have to agree: `validSellBalance` plus `sumSellAmount` makes `balance`,
  // as in 13000 + 7000 = 20000 for the member seller. `paymentType` is one number, the sum of the
  // kinds the user has.
  return [
    user(0, {
      userId: BUYER_ID,
      userType: 'Member',
      walletAddress: 'OVX7b3f0a1c9e24d6b8a5f1e0c3d7a9b201',
      nickname: '买家小王',
      realName: '王小明',
      balance: '5000.00',
      validSellBalance: '5000.00',
      creditLevel: 2,
      avatar: '/static/avatar/buyer01.png',
      sumSellAmount: '0.00',
      sumFrozenAmount: '0.00',
      phone: '13800000001',
      paymentType: PaymentType.BANK + PaymentType.ALI + PaymentType.WE_CHAT + PaymentType.DIGITAL_RMB,
    }),
    user(1, {
      userId: SELLER_ID,
      userType: 'Member',
      walletAddress: 'OVX2c8e4d1f7a3b9c0e6d2f8a4b1c7e3d502',
      nickname: '卖家老李',
      realName: '李建国',
      balance: '20000.00',
      validSellBalance: '13000.00',
      creditLevel: 4,
      avatar: '/static/avatar/seller01.png',
      sumSellAmount: '7000.00',
      sumFrozenAmount: '0.00',
      phone: '13800000002',
      paymentType: PaymentType.BANK + PaymentType.ALI + PaymentType.WE_CHAT + PaymentType.CRYPTO_COIN,
    }),
    user(2, {
      userId: MERCHANT_ID,
      userType: 'Business',
      walletAddress: 'OVX9d1a7c3e5b2f8d4a0c6e2b9f1d7a3c603',
      nickname: '诚信商家',
      realName: '张伟',
      balance: '50000.00',
      validSellBalance: '27000.00',
      creditLevel: 5,
      avatar: '/static/avatar/merchant01.png',
      businessBalance: '80000.00',
      businessFrozenBalance: '0.00',
      businessAssureBalance: '10000.00',
      BusinessStatus: 1,
      sumSellAmount: '23000.00',
      sumFrozenAmount: '0.00',
      phone: '13800000003',
      paymentType: PaymentType.BANK + PaymentType.ALI + PaymentType.WE_CHAT,
      // Bound authenticator: its code is DEMO_GOOGLE_CODE (routes/google-authenticator.ts).
      isGoogleAuthenticator: 1,
    }),
    user(3, {
      userId: SUPER_MERCHANT_ID,
      userType: 'ProfessionBusiness',
      walletAddress: 'OVX4e6b2d8f0a1c7e3b9d5f1a7c3e9b0d704',
      nickname: '超级商家',
      realName: '陈静',
      balance: '100000.00',
      validSellBalance: '50000.00',
      creditLevel: 8,
      avatar: '/static/avatar/super01.png',
      businessBalance: '200000.00',
      businessFrozenBalance: '0.00',
      businessAssureBalance: '50000.00',
      BusinessStatus: 1,
      sumSellAmount: '50000.00',
      sumFrozenAmount: '0.00',
      phone: '13800000004',
      paymentType: PaymentType.BANK + PaymentType.ALI + PaymentType.WX_GROUP,
    }),
    ...seedUnverifiedUsers(),
  ];
}

/** Members who have not passed the real-name review: never submitted, under review, refused. */
function seedUnverifiedUsers(): UserRecord[] {
  // Spread into all three users after the defaults of `user`, so the false here replaces the
  // verified state set there.
  const unverified = { userType: 'Member', isRealNameAuth: false, balance: '0.00', validSellBalance: '0.00' };
  // `auditRealNameStatus` tells the cases apart: 0 is under review, 2 is refused and comes with a
  // remark, and the first user sets none because nothing was submitted. The ids continue at
  // BUYER_ID + 4 to match positions 4 to 6 of the account list.
  return [
    user(4, {
      ...unverified,
      userId: BUYER_ID + 4,
      nickname: '新用户',
      secPasswordStatus: false,
      isEnteredPhoneNumber: 0,
      phone: '',
    }),
    user(5, {
      ...unverified,
      userId: BUYER_ID + 5,
      nickname: '审核中',
      phone: '13800000009',
      auditRealNameStatus: 0,
    }),
    user(6, {
      ...unverified,
      userId: BUYER_ID + 6,
      nickname: '被驳回',
      phone: '13800000007',
      auditRealNameStatus: 2,
      realNameRemark: '身份证照片不清晰，请重新上传',
    }),
  ];
}

/**
 * One user can hold accounts under several owner types. The merchant has an ordinary card as a
 * member and further accounts as a merchant, and the super merchant uses three owner types.
 */
function seedPaymentAccounts(): StoredPaymentAccount[] {
  // Rows are collected without ids, which are given out in one go at the end.
  const rows: Omit<StoredPaymentAccount, 'id'>[] = [];
  const add = (
    userId: number,
    ownerType: OwnerType,
    type: PaymentType,
    realName: string,
    fields: Record<string, unknown>,
  ) => {
    // Every account gets the same province and city. `fields` is spread after these common values,
    // so an account can replace any of them.
    const area = { province: '440000', city: '440300' };
    rows.push({ userId, ownerType, type, details: { realName, ...area, remark: '', ...fields } });
  };
  // The picture's path is built from the bank id, so the id has to be one from `banks`.
  const bank = (bankId: number, bankNo: string, bankBranch: string) => ({
    bankId,
    bankNo,
    bankBranch,
    logoImg: `/static/bank/${bankId}.png`,
  });
  const receipt = (name: string) => ({ receiptCode: `/static/receipt/${name}.png` });

  // Buyer: ordinary accounts of four kinds.
  add(BUYER_ID, 'Member', PaymentType.BANK, '王小明', bank(1, '6222020000000010001', '深圳福田支行'));
  add(BUYER_ID, 'Member', PaymentType.ALI, '王小明', {
    alipayAccount: 'buyer01@example.com',
    ...receipt('buyer01-ali'),
  });
  add(BUYER_ID, 'Member', PaymentType.WE_CHAT, '王小明', { wxRealname: '王小明', ...receipt('buyer01-wx') });
  add(BUYER_ID, 'Member', PaymentType.DIGITAL_RMB, '王小明', { digitalAddress: '0021000000000010001' });

  // Member seller: ordinary accounts, USDT included.
  add(SELLER_ID, 'Member', PaymentType.BANK, '李建国', bank(7, '6225880000000020002', '深圳南山支行'));
  add(SELLER_ID, 'Member', PaymentType.ALI, '李建国', {
    alipayAccount: '13800000002',
    ...receipt('seller01-ali'),
  });
  add(SELLER_ID, 'Member', PaymentType.WE_CHAT, '李建国', {
    wxRealname: '李建国',
    ...receipt('seller01-wx'),
  });
  add(SELLER_ID, 'Member', PaymentType.CRYPTO_COIN, '李建国', {
    usdtAddress: 'TSeller01UsdtAddr000000000000000002',
  });

  // Merchant: one ordinary card and merchant accounts.
  add(MERCHANT_ID, 'Member', PaymentType.BANK, '张伟', bank(4, '6217000000000030003', '深圳罗湖支行'));
  add(MERCHANT_ID, 'Business', PaymentType.BANK, '张伟', bank(3, '6216610000000030013', '深圳宝安支行'));
  add(MERCHANT_ID, 'Business', PaymentType.ALI, '张伟', {
    alipayAccount: 'merchant01@example.com',
    ...receipt('merchant01-ali'),
  });
  add(MERCHANT_ID, 'Business', PaymentType.WE_CHAT, '张伟', {
    wxRealname: '张伟',
    ...receipt('merchant01-wx'),
  });

  // Super merchant: one ordinary card and super-merchant accounts, WeChat aggregate included.
  add(SUPER_MERCHANT_ID, 'Member', PaymentType.BANK, '陈静', bank(2, '6228480000000040004', '深圳龙岗支行'));
  // Same user and same kind as the card above, but another owner type and another number, so a
  // mix-up of the two is visible.
  add(
    SUPER_MERCHANT_ID,
    'ProfessionBusiness',
    PaymentType.BANK,
    '陈静',
    bank(11, '6229090000000040014', '深圳前海支行'),
  );
  add(SUPER_MERCHANT_ID, 'ProfessionBusiness', PaymentType.ALI, '陈静', {
    alipayAccount: 'super01@example.com',
    ...receipt('super01-ali'),
  });
  add(SUPER_MERCHANT_ID, 'ProfessionBusiness', PaymentType.WX_GROUP, '陈静', {
    wxRealname: '陈静',
    ...receipt('super01-wxgroup'),
  });
  // ...and merchant accounts, to publish ordinary merchant offers too.
  add(
    SUPER_MERCHANT_ID,
    'Business',
    PaymentType.BANK,
    '陈静',
    bank(6, '6214830000000040024', '深圳福田支行'),
  );
  add(SUPER_MERCHANT_ID, 'Business', PaymentType.ALI, '陈静', {
    alipayAccount: 'super01.business@example.com',
    ...receipt('super01-business-ali'),
  });

  // Merchant USDT addresses for the margin transfers (buyer01 has no USDT address at all).
  add(MERCHANT_ID, 'Business', PaymentType.CRYPTO_COIN, '张伟', {
    usdtAddress: 'TMerchant01UsdtAddr00000000000000003',
  });
  // The USDT accounts stand at the end of the list, so they take the last ids, 19 and 20, and
  // leave those of the earlier accounts alone.
  add(SUPER_MERCHANT_ID, 'ProfessionBusiness', PaymentType.CRYPTO_COIN, '陈静', {
    usdtAddress: 'TSuper01BusinessUsdt000000000000004',
  });

  // Ids count from 1 in the order of the `add` calls, without gaps. An account inserted in the
  // middle shifts every later id, so add new ones at the end if something refers to an id.
  return rows.map((row, index) => ({ id: index + 1, ...row }));
}

/**
 * Times are counted back from `now`, so the messages have the same age whenever the seed is made.
 * The title doubles as the text of the message.
 */
function seedMessages(now: Date): StoredMessage[] {
  const hoursAgo = (hours: number) => platformDateTime(new Date(now.getTime() - hours * 3_600_000));
  const message = (
    contentId: number,
    userId: number,
    title: string,
    status: StoredMessage['status'],
    hours: number,
  ) => ({
    contentId,
    userId,
    title,
    content: `<p>${title}</p>`,
    status,
    createTime: hoursAgo(hours),
  });
  // Ids are unique across users, not per user: the seller's only message is number 4.
  return [
    message(1, BUYER_ID, '欢迎使用 ORVANTA', 'Read', 48),
    message(2, BUYER_ID, '您的收款方式已添加', 'Unread', 5),
    message(3, BUYER_ID, '安全提醒：请勿向他人透露资金密码', 'Unread', 1),
    message(4, SELLER_ID, '欢迎使用 ORVANTA', 'Unread', 24),
  ];
}

/** Today's refusals: seller01 has used 1 of its 3, merchant01 all 3. */
const seedRefusals = (now: Date) => {
  // The count is stored together with the platform's day it belongs to, so a stored count can be
  // told apart from one of another day. Users without an entry have refused nothing.
  const day = platformDay(now);
  return { [SELLER_ID]: { day, count: 1 }, [MERCHANT_ID]: { day, count: 3 } };
};
function seedAnnouncements(now: Date): StoredAnnouncement[] {
  // Newest first, one a day: index 0 is number 25 with the present time, and index 24 is number 1,
  // dated 24 days back. A higher number is always the later announcement.
  return Array.from({ length: 25 }, (_, index) => {
    const n = 25 - index;
    return {
      contentId: n,
      title: `平台公告 ${n}`,
      content: `<p>平台公告 ${n}：系统将于周日凌晨维护。</p>`,
      createTime: platformDateTime(new Date(now.getTime() - index * 86_400_000)),
    };
  });
}

/** A fresh copy of the seed; nothing is shared between two calls. */
export function createSeed(now = new Date()): Database {
  // Built before the rest because the orders are made from these accounts; the same list then goes
  // into the database.
  const paymentAccounts = seedPaymentAccounts();
  // The demo users go in first, and the offers and pending orders below are made from the list
  // that comes back.
  const users = withSecurityUsers(seedUsers());
  const offers = seedOffers(users, now);
  // The user's own pending orders receive the number after the last offer, so the two groups can
  // share one list without their ids colliding.
  const pendingOrders = [...offers, ...seedOwnPendingOrders(users, offers.length + 1, now)];
  // Kept in a variable because the database needs both the rows and their count, from which the
  // next ledger id follows.
  const ledger = seedLedger(now);
  // Every call builds its own lists and copies even the constant banks, so a change made by one
  // test cannot leak into the next seed. The counters in `nextId` rely on ids running from 1
  // without gaps: 20 payment accounts make 21 the next id.
  const db: Database = {
    users,
    tokens: {
      ...Object.fromEntries(demoAccounts.map((account, index) => [account.token, BUYER_ID + index])),
      ...securityTokens,
    },
    banks: banks.map((bank) => ({ ...bank })),
    paymentAccounts,
    pendingOrders,
    orders: seedOrders(paymentAccounts, baseAppConfig('').market, now),
    messages: seedMessages(now),
    homePopups: [],
    announcements: seedAnnouncements(now),
    notices: [],
    cancels: {},
    refusals: seedRefusals(now),
    chainOrders: [...seedChainOrders(now), ...seedRunningChainOrders(now)],
    platformOrders: seedPlatformOrders(),
    images: {},
    ledger,
    merchants: seedMerchants(now),
    merchantReplyOverrides: {},
    businessConfigReplies: {},
    nextId: {
      ledger: ledger.length + 1,
      paymentAccount: paymentAccounts.length + 1,
      pendingOrder: pendingOrders.length + 1,
      order: 1,
    },
  };
  // Runs last because it works on the assembled database and gives nothing back. The counters are
  // already set at this point, so a row added here has to take its id from them and move them on.
  seedSellerPendingOrders(db, now);
  return db;
}
