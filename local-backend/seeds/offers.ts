// The offers of the trade hall: the dozen of the seed, and the generated ones that POST /__control/offers adds.
import { platformDateTime } from '../codecs/platform-time';
import { BUYER_ID, MERCHANT_ID, SELLER_ID, SUPER_MERCHANT_ID } from './ids';
import { PaymentType, SplitFlag, type PendingOrder, type TradeIndicator, type UserRecord } from '../types';

const { BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP } = PaymentType;
const { SEPARABLY, INSEPARABLY } = SplitFlag;

const HOUR = 3_600_000;

function indicator(orders: number, rate: number, avgTimes: [number, number] = [6, 4]): TradeIndicator {
  const buyerOrder = Math.round(orders / 4);
  return {
    range: 30,
    totalSuccessfulOrder: orders,
    totalSuccessRate: rate,
    buyerOrder,
    sellerOrder: orders - buyerOrder,
    sellerAvgTime: avgTimes[0],
    buyerAvgTime: avgTimes[1],
  };
}

type OfferFields = Pick<PendingOrder, 'amount' | 'minBuyEach' | 'isSplit' | 'paymentType'> &
  Partial<PendingOrder>;

/** An open offer of the seller, put up `createdAt`; its seller fields copied from the seller's record. */
function offer(
  users: readonly UserRecord[],
  pendingOrderId: number,
  sellerId: number,
  createdAt: Date,
  fields: OfferFields,
): PendingOrder {
  const seller = users.find((u) => u.info.userId === sellerId)!.info;
  const createTime = platformDateTime(createdAt);
  const isMerchant = seller.BusinessStatus === 1;
  return {
    pendingOrderId,
    pendingOrderNo: `PO${createTime.replace(/\D/g, '')}${String(pendingOrderId).padStart(4, '0')}`,
    sellerId,
    sellerType: isMerchant ? 'Business' : 'Member',
    sellerAvatar: seller.avatar,
    sellerNickname: seller.nickname,
    sellerCreditLevel: seller.creditLevel,
    sellerIndicator: indicator(40 + pendingOrderId * 7, 95),
    isBusiness: 0,
    validAmount: fields.amount,
    soldAmount: 0,
    status: 1,
    frozen: 0,
    underwayOrder: 0,
    createTime,
    ...fields,
  };
}

/**
 * The seed's offers, newest first (offer n was put up n hours ago): every kind, one USDT-only, both split flags,
 * member, merchant and super-merchant sellers, one of buyer01's, one without statistics, a closed and a frozen
 * one. The trade hall lists the open, unfrozen ones: ten of the twelve.
 */
export function seedOffers(users: readonly UserRecord[], now: Date): PendingOrder[] {
  const at = (id: number) => new Date(now.getTime() - id * HOUR);
  const make = (id: number, sellerId: number, fields: OfferFields) =>
    offer(users, id, sellerId, at(id), fields);
  return [
    make(1, SELLER_ID, {
      amount: 5000,
      minBuyEach: 100,
      isSplit: SEPARABLY,
      paymentType: BANK + ALI + WE_CHAT,
    }),
    make(2, SELLER_ID, { amount: 2000, minBuyEach: 2000, isSplit: INSEPARABLY, paymentType: BANK }),
    make(3, MERCHANT_ID, {
      amount: 20000,
      minBuyEach: 500,
      isSplit: SEPARABLY,
      paymentType: BANK + ALI + WE_CHAT,
      isBusiness: 1,
    }),
    make(4, MERCHANT_ID, {
      amount: 3000,
      minBuyEach: 3000,
      isSplit: INSEPARABLY,
      paymentType: BANK + ALI,
      isBusiness: 1,
    }),
    make(5, SUPER_MERCHANT_ID, {
      amount: 50000,
      minBuyEach: 1000,
      isSplit: SEPARABLY,
      paymentType: BANK + WX_GROUP,
      isBusiness: 2,
    }),
    // USDT addresses are never offered by the buyer's chooser: this offer leads to the bind dialog.
    make(6, SELLER_ID, {
      amount: 1500,
      minBuyEach: 100,
      isSplit: SEPARABLY,
      paymentType: CRYPTO_COIN,
      sellerIndicator: indicator(12, 80, [15, 9]),
    }),
    // The seller has no statistics yet.
    make(7, SELLER_ID, {
      amount: 800,
      minBuyEach: 800,
      isSplit: INSEPARABLY,
      paymentType: DIGITAL_RMB,
      sellerIndicator: undefined,
    }),
    // buyer01's own offer: listed, but the hall hides it from buyer01.
    make(8, BUYER_ID, {
      amount: 1200,
      minBuyEach: 100,
      isSplit: SEPARABLY,
      paymentType: BANK + ALI,
      sellerIndicator: indicator(3, 66.67, [0, 0]),
    }),
    make(9, MERCHANT_ID, {
      amount: 8000,
      minBuyEach: 200,
      isSplit: SEPARABLY,
      paymentType: WE_CHAT + DIGITAL_RMB,
      isBusiness: 1,
      sellerIndicator: indicator(260, 99.2, [3, 2]),
    }),
    make(10, SUPER_MERCHANT_ID, {
      amount: 12000,
      minBuyEach: 12000,
      isSplit: INSEPARABLY,
      paymentType: ALI + WX_GROUP,
      isBusiness: 2,
      sellerIndicator: indicator(35, 88.5, [8, 6]),
    }),
    // Sold out and closed.
    make(11, SELLER_ID, {
      amount: 1000,
      minBuyEach: 100,
      isSplit: SEPARABLY,
      paymentType: BANK + ALI,
      validAmount: 0,
      soldAmount: 1000,
      status: 0,
    }),
    // Frozen by the platform.
    make(12, MERCHANT_ID, {
      amount: 6000,
      minBuyEach: 500,
      isSplit: SEPARABLY,
      paymentType: BANK,
      isBusiness: 1,
      frozen: 1,
    }),
  ];
}

const MEMBER_KINDS = [
  BANK + ALI + WE_CHAT,
  BANK,
  ALI + WE_CHAT,
  DIGITAL_RMB,
  BANK + DIGITAL_RMB,
  WE_CHAT,
  BANK + ALI,
];
const SUPER_KINDS = [BANK + WX_GROUP, ALI + WX_GROUP, WX_GROUP, BANK + ALI + WX_GROUP];
const SELLERS = [SELLER_ID, MERCHANT_ID, SUPER_MERCHANT_ID];

/**
 * `count` more open offers of the three sellers (or of `sellers` only), with ids from `firstId`, put up a day and more before `now`
 * (so they list after the seed), with varied amounts, kinds, split flags and statistics; every seventh has none.
 */
export function generatedOffers(
  users: readonly UserRecord[],
  firstId: number,
  count: number,
  now: Date,
  sellers: readonly number[] = SELLERS,
): PendingOrder[] {
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    const sellerId = sellers[index % sellers.length];
    const isSuper = sellerId === SUPER_MERCHANT_ID;
    const kinds = isSuper ? SUPER_KINDS : MEMBER_KINDS;
    const amount = 100 + ((index * 7919) % 4990) * 10;
    const isSplit = index % 2 === 0 ? SEPARABLY : INSEPARABLY;
    return offer(users, id, sellerId, new Date(now.getTime() - 24 * HOUR - index * 60_000), {
      amount,
      minBuyEach: isSplit === SEPARABLY ? Math.min(100 + (index % 5) * 100, amount) : amount,
      isSplit,
      paymentType: kinds[index % kinds.length],
      isBusiness: sellerId === MERCHANT_ID ? 1 : isSuper ? 2 : 0,
      sellerIndicator:
        index % 7 === 6
          ? undefined
          : indicator(10 + ((index * 37) % 400), 70 + ((index * 13) % 300) / 10, [
              1 + (index % 9),
              index % 6,
            ]),
    });
  });
}
