// Publishing and withdrawing pending orders: what moves between the seller's balance and the offer, and the
// receiving accounts an offer shows. The sell endpoints (routes/market-sell.ts) and the seed both use it.
import { platformDateTime } from '../codecs/platform-time';
import { fromCents, sellerAccount, toCents } from './market-orders';
import {
  PAYMENT_KINDS,
  SplitFlag,
  type Database,
  type OwnerType,
  type PendingOrder,
  type StoredPaymentAccount,
  type UserInfo,
  type UserRecord,
} from '../types';

/** 0 a member's offer, 1 a merchant's, 2 a super merchant's. */
export type OfferOwner = 0 | 1 | 2;

/** The owner type of the accounts an offer of this owner receives with. */
export const OWNER_TYPES: Record<OfferOwner, OwnerType> = {
  0: 'Member',
  1: 'Business',
  2: 'ProfessionBusiness',
};

/** The balance field an offer of this owner sells from. */
export const balanceField = (owner: OfferOwner): 'validSellBalance' | 'businessBalance' =>
  owner === 0 ? 'validSellBalance' : 'businessBalance';

const money = (cents: number) => fromCents(cents).toFixed(2);
const cents = (text: string) => toCents(Number(text || 0));

/** Moves `amount` from the sellable balance into sumSellAmount (a negative amount moves it back). */
export function moveToSelling(info: UserInfo, owner: OfferOwner, amount: number): void {
  const field = balanceField(owner);
  info[field] = money(cents(info[field]) - toCents(amount));
  info.sumSellAmount = money(Math.max(0, cents(info.sumSellAmount) + toCents(amount)));
}

export interface NewOffer {
  owner: OfferOwner;
  amount: number;
  minBuyEach: number;
  maxBuyEach: number;
  isSplit: number;
  paymentType: number;
  paymentTypeIds: number[];
  now?: Date;
}

/** A new open offer of the seller with the next id, added to the pending orders. */
export function addOffer(db: Database, seller: UserRecord, fields: NewOffer): PendingOrder {
  const { owner, now = new Date(), ...rest } = fields;
  const pendingOrderId = db.nextId.pendingOrder++;
  const createTime = platformDateTime(now);
  const offer: PendingOrder = {
    pendingOrderId,
    pendingOrderNo: `PO${createTime.replace(/\D/g, '')}${String(pendingOrderId).padStart(4, '0')}`,
    sellerId: seller.info.userId,
    sellerType: owner === 0 ? 'Member' : 'Business',
    sellerAvatar: seller.info.avatar,
    sellerNickname: seller.info.nickname,
    sellerCreditLevel: seller.info.creditLevel,
    isBusiness: owner,
    validAmount: rest.amount,
    soldAmount: 0,
    status: 1,
    frozen: 0,
    underwayOrder: 0,
    createTime,
    ...rest,
  };
  db.pendingOrders.push(offer);
  return offer;
}

/** Closes an offer and gives its unsold part back to the seller's balance. */
export function withdrawOffer(db: Database, offer: PendingOrder): void {
  offer.status = 0;
  const seller = db.users.find((u) => u.info.userId === offer.sellerId);
  if (seller) moveToSelling(seller.info, (offer.isBusiness ?? 0) as OfferOwner, -Number(offer.validAmount));
}

/** The accounts buyers pay an offer into: those chosen at publishing, else the seller's one of each kind. */
export function receivingAccounts(db: Database, offer: PendingOrder): StoredPaymentAccount[] {
  if (offer.paymentTypeIds) {
    return offer.paymentTypeIds
      .map((id) => db.paymentAccounts.find((a) => a.id === id))
      .filter((a): a is StoredPaymentAccount => a !== undefined);
  }
  return PAYMENT_KINDS.filter((kind) => (offer.paymentType & kind) !== 0)
    .map((kind) => sellerAccount(db, offer, kind))
    .filter((a): a is StoredPaymentAccount => a !== undefined);
}

/** The offer as the app reads it, without what only the server keeps. */
export function offerRow(offer: PendingOrder): Omit<PendingOrder, 'paymentTypeIds'> {
  const { paymentTypeIds: _ids, ...row } = offer;
  return row;
}

export const isSeparable = (isSplit: number) => isSplit === SplitFlag.SEPARABLY;
