// The sellers' pending orders in the states the trade hall never lists, beside their open offers of
// offers.ts: one whose whole amount is in a running trade (an order of the order machine, paid and
// waiting for the seller), a sold-out, a withdrawn and a frozen one; and super01's mixed merchant and
// super-merchant ones, 45 with its two open offers, so that its list pages.
import { baseAppConfig } from './config';
import { createMarketOrder } from '../machines/market-orders';
import { secondsFor, STATUS } from '../machines/order-machine';
import { addOffer, OWNER_TYPES, type OfferOwner } from '../machines/pending-orders';
import { bandsOf } from './bands';
import { MERCHANT_ID, SELLER_ID, SUPER_MERCHANT_ID } from './ids';
import { PaymentType, SplitFlag, type Database, type PendingOrder } from '../types';

const { BANK, ALI, WE_CHAT, WX_GROUP } = PaymentType;
const HOUR = 3_600_000;
export const FIRST_SEEDED_TRADE_ID = 6001;

type State = 'trading' | 'soldOut' | 'withdrawn' | 'frozen';
const STATES: readonly State[] = ['trading', 'soldOut', 'withdrawn', 'frozen'];

interface SeedOffer {
  sellerId: number;
  owner: OfferOwner;
  state: State;
  amount: number;
  paymentType: number;
  minBuyEach?: number;
  maxBuyEach?: number;
  hoursAgo: number;
}

function put(db: Database, now: Date, seed: SeedOffer): PendingOrder {
  const seller = db.users.find((u) => u.info.userId === seed.sellerId)!;
  const created = new Date(now.getTime() - seed.hoursAgo * HOUR);
  const paymentTypeIds = db.paymentAccounts
    .filter(
      (a) =>
        a.userId === seed.sellerId &&
        a.ownerType === OWNER_TYPES[seed.owner] &&
        (seed.paymentType & a.type) !== 0,
    )
    .map((a) => a.id);
  const offer = addOffer(db, seller, {
    owner: seed.owner,
    amount: seed.amount,
    minBuyEach: seed.minBuyEach ?? 100,
    maxBuyEach: seed.maxBuyEach ?? seed.amount,
    isSplit: SplitFlag.SEPARABLY,
    paymentType: seed.paymentType,
    paymentTypeIds,
    now: created,
  });
  switch (seed.state) {
    case 'trading': {
      // The buyer takes the whole amount, so the offer stays out of the hall while the trade runs.
      const buyerId = seed.sellerId === SELLER_ID ? MERCHANT_ID : SELLER_ID;
      const buyer = db.users.find((u) => u.info.userId === buyerId)!;
      const kind = (seed.paymentType & BANK) !== 0 ? BANK : ALI;
      const buyerAccount = db.paymentAccounts.find(
        (a) => a.userId === buyerId && a.type === kind && a.ownerType === 'Member',
      )!;
      const delays = baseAppConfig('').market;
      const order = createMarketOrder(db, {
        offer,
        buyer,
        buyerAccount,
        amount: seed.amount,
        family: '',
        delays,
        now: new Date(created.getTime() + 600_000),
      });
      // Paid and waiting for the seller: a status without a deadline that would move it on by itself.
      order.status = STATUS.paid;
      order.expire = Math.floor(now.getTime() / 1000) + secondsFor(STATUS.paid, order.isProfession, delays);
      break;
    }
    case 'soldOut':
      Object.assign(offer, { validAmount: 0, soldAmount: seed.amount, status: 0 });
      break;
    case 'withdrawn':
      Object.assign(offer, { validAmount: seed.amount - 200, soldAmount: 200, status: 0 });
      break;
    case 'frozen':
      offer.frozen = 1;
      break;
  }
  return offer;
}

/** super01's 43 further pending orders: merchant ones (every third) and super-merchant ones in each state. */
function superMerchantMix(): SeedOffer[] {
  const bands = bandsOf(SUPER_MERCHANT_ID);
  return Array.from({ length: 43 }, (_, index) => {
    const state = STATES[index % STATES.length];
    const owner: OfferOwner = index % 3 === 0 ? 1 : 2;
    const hoursAgo = 30 + index;
    if (owner === 1) {
      const paymentType = [BANK, ALI, BANK + ALI][index % 3];
      return {
        sellerId: SUPER_MERCHANT_ID,
        owner,
        state,
        amount: 1000 + (index % 7) * 500,
        paymentType,
        hoursAgo,
      };
    }
    // A running trade needs a kind the buyer can pay with.
    const kinds = state === 'trading' ? [BANK, ALI] : [BANK, ALI, WX_GROUP];
    const paymentType = kinds[index % kinds.length];
    const band = paymentType === BANK ? bands.bankCard[index % 2] : bands.wechatAlipay[index % 2];
    const maxBuyEach = Number(band.range_end);
    return {
      sellerId: SUPER_MERCHANT_ID,
      owner,
      state,
      amount: maxBuyEach + (index % 5) * 1000,
      paymentType,
      minBuyEach: Number(band.range_start),
      maxBuyEach,
      hoursAgo,
    };
  });
}

export function seedSellerPendingOrders(db: Database, now: Date): void {
  const seeds: SeedOffer[] = [
    { sellerId: SELLER_ID, owner: 0, state: 'trading', amount: 1000, paymentType: BANK + ALI, hoursAgo: 2 },
    { sellerId: SELLER_ID, owner: 0, state: 'withdrawn', amount: 600, paymentType: BANK, hoursAgo: 26 },
    { sellerId: SELLER_ID, owner: 0, state: 'frozen', amount: 700, paymentType: ALI + WE_CHAT, hoursAgo: 27 },
    { sellerId: MERCHANT_ID, owner: 1, state: 'trading', amount: 4000, paymentType: BANK + ALI, hoursAgo: 3 },
    { sellerId: MERCHANT_ID, owner: 1, state: 'soldOut', amount: 2500, paymentType: BANK, hoursAgo: 28 },
    { sellerId: MERCHANT_ID, owner: 1, state: 'withdrawn', amount: 1500, paymentType: WE_CHAT, hoursAgo: 29 },
    ...superMerchantMix(),
  ];
  // The seeded trades take ids of their own, so orders created while the back end runs still start at 1.
  const runtimeOrderId = db.nextId.order;
  db.nextId.order = FIRST_SEEDED_TRADE_ID;
  for (const seed of seeds) put(db, now, seed);
  db.nextId.order = runtimeOrderId;
}
