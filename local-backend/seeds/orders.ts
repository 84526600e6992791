// The seeded orders: buyer01's market orders in every status (one appealed, one paid through the seller's
// payment address, one bought from merchant01), chain orders of every kind and status, and the platform
// orders that scanned payment links pay. Seeded market order ids start at 5001, so orders created while the
// back end runs (from 1) never meet them.
import { platformDateTime } from '../codecs/platform-time';
import type { MarketDelays } from '../machines/market-orders';
import { ALL_STATUSES, secondsFor, STATUS } from '../machines/order-machine';
import { BUYER_ID, MERCHANT_ID, SELLER_ID, SUPER_MERCHANT_ID } from './ids';
import type {
  ChainOrder,
  MarketOrder,
  PendingOrder,
  PlatformOrder,
  StoredPaymentAccount,
  UserRecord,
} from '../types';

export const FIRST_SEEDED_ORDER_ID = 5001;

type OrderFields = Partial<MarketOrder> & Pick<MarketOrder, 'orderId' | 'status' | 'createTime'>;

/** Makes market orders with the seed's defaults (buyer01 buys from seller01 by bank card, 1000 coins). */
function marketOrderMaker(accounts: StoredPaymentAccount[], delays: MarketDelays, now: Date) {
  const accountOf = (userId: number, type: number, ownerType = 'Member') =>
    accounts.find((a) => a.userId === userId && a.type === type && a.ownerType === ownerType)?.id;
  return (fields: OrderFields): MarketOrder => {
    const { orderId, status } = fields;
    const sellerId = fields.sellerId ?? SELLER_ID;
    const sellerType = fields.sellerType ?? 'Member';
    const sellerOwner =
      fields.isProfession === 1 ? 'ProfessionBusiness' : sellerType === 'Business' ? 'Business' : 'Member';
    const seconds = secondsFor(status, fields.isProfession ?? 0, delays);
    return {
      orderNo: `MO${fields.createTime.replace(/\D/g, '')}${orderId}`,
      pendingOrderId: 0,
      pendingOrderNo: `PO-SEED-${orderId}`,
      sellerId,
      buyerId: BUYER_ID,
      sellerType,
      buyerType: 'Member',
      amount: 1000,
      paymentType: 1,
      appeal: 0,
      voucher: '',
      isAutoOrder: 0,
      isProfession: 0,
      remark: '',
      pay_username: '',
      buyerPaymentTypeId: accountOf(fields.buyerId ?? BUYER_ID, 1)!,
      sellerPaymentTypeId: accountOf(sellerId, 1, sellerOwner) ?? accountOf(sellerId, 1),
      family: sellerType === 'Business' ? 'Business' : '',
      expire: seconds ? Math.floor(now.getTime() / 1000) + seconds : 0,
      ...fields,
    };
  };
}

const PAID_VOUCHER = '/static/voucher/seed-paid.png';

/**
 * buyer01's orders in every status (one appealed, one paid through the seller's payment address, one bought from
 * merchant01), then the orders merchant01 and super01 sell: to seller01 in the main statuses, to the platform's
 * certified buyer ("System") at steps 2 and 3, a super-merchant order with the buyer's remark and name, a paid
 * order with its voucher, a dispute the platform decided and one order without the buyer's credit record.
 */
export function seedOrders(accounts: StoredPaymentAccount[], delays: MarketDelays, now: Date): MarketOrder[] {
  const make = marketOrderMaker(accounts, delays, now);
  const orders: MarketOrder[] = [];
  const add = (status: string, fields: Partial<MarketOrder> = {}) => {
    const created = new Date(now.getTime() - (orders.length + 1) * 3600_000);
    orders.push(
      make({
        orderId: FIRST_SEEDED_ORDER_ID + orders.length,
        status,
        createTime: platformDateTime(created),
        amount: 1000 + orders.length * 100,
        ...fields,
      }),
    );
  };
  for (const status of ALL_STATUSES) add(status);
  add(STATUS.timeOver, { appeal: 1, remark: '已付款但订单超时' });
  add(STATUS.waitingBuyerPay, { isAutoOrder: 1 });
  add(STATUS.waitingBuyerPay, { sellerId: MERCHANT_ID, sellerType: 'Business' });

  const merchant = { sellerId: MERCHANT_ID, sellerType: 'Business', buyerId: SELLER_ID } as const;
  const system = {
    sellerId: MERCHANT_ID,
    sellerType: 'Business',
    buyerId: 0,
    buyerType: 'System',
    buyerPaymentTypeId: 0,
  } as const;
  const superSeller = { sellerId: SUPER_MERCHANT_ID, sellerType: 'Business', buyerId: SELLER_ID } as const;
  add(STATUS.waitingSellerConfirm, merchant);
  add(STATUS.waitingBuyerPay, merchant);
  add(STATUS.paid, { ...merchant, voucher: PAID_VOUCHER });
  add(STATUS.sellerCompletes, merchant);
  add(STATUS.adminCompletes, { ...merchant, appeal: 1, remark: '已付款，卖家未放币' });
  add(STATUS.waitingSellerConfirm, { ...merchant, withoutIndicator: true });
  add(STATUS.waitingSellerConfirm, system);
  add(STATUS.waitingBuyerPay, system);
  add(STATUS.waitingSellerConfirm, superSeller);
  add(STATUS.waitingBuyerPay, {
    ...superSeller,
    isProfession: 1,
    remark: '请尽快确认',
    pay_username: '李建国',
  });
  add(STATUS.paid, { ...superSeller, voucher: PAID_VOUCHER });
  return orders;
}

/** Statuses of generated orders: ended ones, so that no read moves them. */
const GENERATED_ORDER_STATUSES = [STATUS.sellerCompletes, STATUS.buyerNotPay, STATUS.adminCancels];

/**
 * `count` ended market orders of buyer01 with ids from firstId, one every ten minutes from two days ago back,
 * so they list after the seeded ones (POST /__control/orders).
 */
export function generatedOrders(
  accounts: StoredPaymentAccount[],
  delays: MarketDelays,
  firstId: number,
  count: number,
  now: Date,
): MarketOrder[] {
  const make = marketOrderMaker(accounts, delays, now);
  return Array.from({ length: count }, (_, index) =>
    make({
      orderId: firstId + index,
      status: GENERATED_ORDER_STATUSES[index % GENERATED_ORDER_STATUSES.length],
      createTime: platformDateTime(new Date(now.getTime() - 2 * 86_400_000 - index * 600_000)),
      amount: 100 + (index % 50) * 10,
    }),
  );
}

const CHAIN_KINDS = [
  'TronDeposit',
  'ChangeUsdt',
  'TronTransferBusiness',
  'DepositTransferIn',
  'DepositTransferOut',
  'BusinessTransferOrvantaOut',
];
const CHAIN_STATUSES = [
  'WaitingTransfer',
  'TransferTimeOut',
  'WaitingCollected',
  'CollectedFail',
  'CollectedSuccess',
  'AutoCancel',
  'Manualcancel',
];

/** buyer01's chain orders: every kind with every status, newest first. */
export function seedChainOrders(now: Date): ChainOrder[] {
  const rows: ChainOrder[] = [];
  CHAIN_KINDS.forEach((passageType, k) => {
    CHAIN_STATUSES.forEach((status, s) => {
      const index = k * CHAIN_STATUSES.length + s;
      const created = platformDateTime(new Date(now.getTime() - (index + 1) * 600_000));
      rows.push({
        orderId: 7001 + index,
        orderNo: `CO${created.replace(/\D/g, '')}${7001 + index}`,
        userId: BUYER_ID,
        paymentType: 'USDT',
        passageType,
        amount: 100 + index,
        copeAmount: 14 + index / 10,
        receivingAddress: 'TPlatformReceiving000000000000000001',
        status,
        createDate: created.slice(0, 10),
        createTime: created,
        updateTime: created,
      });
    });
  });
  return rows;
}

/**
 * super01's live chain orders (the only ones at reset): a top-up waiting for its transfer and an exchange whose
 * payment the platform has sent.
 */
export function seedRunningChainOrders(now: Date): ChainOrder[] {
  const at = now.getTime();
  const created = platformDateTime(now);
  const base = {
    userId: SUPER_MERCHANT_ID,
    paymentType: 'USDT',
    status: 'WaitingTransfer',
    createDate: created.slice(0, 10),
    createTime: created,
    updateTime: created,
    remark: '',
  };
  return [
    {
      ...base,
      orderId: 7101,
      orderNo: `CO${created.replace(/\D/g, '')}7101`,
      passageType: 'TronTransferBusiness',
      amount: 500,
      copeAmount: 500,
      feeRate: 7.1,
      receivingAddress: 'TPlatformReceiving000000000000000001',
      clock: { openedAt: at, deadline: at + 15 * 60_000 },
    },
    {
      ...base,
      orderId: 7102,
      orderNo: `CO${created.replace(/\D/g, '')}7102`,
      passageType: 'ChangeUsdt',
      status: 'WaitingCollected',
      amount: 2000,
      copeAmount: 277.7778,
      actualAmount: 277.7778,
      feeRate: 7.2,
      receivingAddress: 'TSuper01MemberUsdt0000000000000004',
      clock: { openedAt: at, deadline: at + 15 * 60_000, seenAt: at },
    },
  ];
}

/** Platform orders that payment links name; the booked amount is the platform's, not the link's. */
export const seedPlatformOrders = (): PlatformOrder[] => [
  { orderNo: 'PAY20260001', amount: 100, paid: false },
  { orderNo: 'PAY20260002', amount: 250.5, paid: false },
  { orderNo: 'PAY20260003', amount: 100000, paid: false },
];

/**
 * buyer01's own pending orders in the display states the hall never lists (next to its open offer 8): one whose
 * whole amount is in a running order (已发起), a frozen one, a cancelled one and a sold-out one.
 */
export function seedOwnPendingOrders(users: UserRecord[], firstId: number, now: Date): PendingOrder[] {
  const buyer = users.find((u) => u.info.userId === BUYER_ID)!.info;
  const states: Array<Partial<PendingOrder>> = [
    { amount: 500, validAmount: 0, underwayOrder: 1 },
    { amount: 900, validAmount: 900, frozen: 1 },
    { amount: 800, validAmount: 600, soldAmount: 200, status: 0, isSplit: 2 },
    { amount: 600, validAmount: 0, soldAmount: 600, status: 0, paymentType: 32 },
  ];
  return states.map((fields, index) => {
    const pendingOrderId = firstId + index;
    const createTime = platformDateTime(new Date(now.getTime() - (index + 20) * 3600_000));
    return {
      pendingOrderId,
      pendingOrderNo: `PO${createTime.replace(/\D/g, '')}${String(pendingOrderId).padStart(4, '0')}`,
      sellerId: BUYER_ID,
      sellerType: 'Member',
      sellerAvatar: buyer.avatar,
      sellerNickname: buyer.nickname,
      sellerCreditLevel: buyer.creditLevel,
      isBusiness: 0,
      paymentType: 1,
      amount: 0,
      validAmount: 0,
      soldAmount: 0,
      minBuyEach: 100,
      isSplit: 1,
      status: 1,
      frozen: 0,
      underwayOrder: 0,
      createTime,
      ...fields,
    };
  });
}
