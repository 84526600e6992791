// What the market controllers share: the two path families, the caller check, the offers a family serves, and
// the readers of the list filters.
import type { FastifyRequest } from 'fastify';
import { envelope, type ApiEnvelope } from '../server/envelope';
import { toCents } from '../machines/market-orders';
import {
  PAYMENT_KINDS,
  SplitFlag,
  type Database,
  type MarketFamily,
  type PendingOrder,
  type UserRecord,
} from '../types';
import { callerOrRefusal, type RouteContext } from './context';

export const MARKET_FAMILIES: readonly MarketFamily[] = ['', 'Business'];

/** "/Api/Market/" + family + controller and action: `marketRoute('Order/buyerCreatesOrder', 'Business')`. */
export const marketRoute = (action: string, family: MarketFamily) => `/Api/Market/${family}${action}`;

export const MARKET_MSG = {
  notMerchant: '您还不是商家，不能使用商家交易',
  noAccount: '您还未绑定任何支付账号，请先绑定支付账号',
  badPaymentFilter: '交易方式无法识别',
  badAmountFilter: '金额格式错误',
  offerNotFound: '挂单不存在',
  offerClosed: '该挂单已下架',
  offerFrozen: '该挂单已被冻结',
  ownOffer: '不能购买自己的挂单',
  noKind: '请选择支付方式',
  kindNotTaken: '该挂单不支持此支付方式',
  noAccountId: '请选择支付账号',
  accountNotFound: '支付账号不存在',
  accountWrongKind: '支付账号与支付方式不符',
  badAmount: '请输入正确的购买数量',
  belowMin: '购买数额不得小于最低可购买额',
  aboveMax: '购买数额不得大于最高可购买额',
  wholeOnly: '该挂单不可拆分，须整单购买',
  orderCreated: '下单成功',
} as const;

/** Envelope code of a request whose fields cannot be read (400 is the "bind an account first" answer). */
export const UNREADABLE_FIELDS_CODE = 422;

/**
 * The signed-in caller of a market endpoint, or the envelope that refuses the call: the "Business" family
 * serves merchants (BusinessStatus 1) only.
 */
export function marketCaller(
  ctx: RouteContext,
  request: FastifyRequest,
  family: MarketFamily,
): UserRecord | ApiEnvelope {
  const user = callerOrRefusal(ctx, request);
  if (isRefusal(user)) return user;
  if (family === 'Business' && user.info.BusinessStatus !== 1) {
    return envelope(null, 400, MARKET_MSG.notMerchant);
  }
  return user;
}

export const isRefusal = (value: UserRecord | ApiEnvelope): value is ApiEnvelope => 'code' in value;

/** The offers a family serves: every offer on the ordinary paths, merchants' offers on the "Business" ones. */
export function offersOf(db: Database, family: MarketFamily): PendingOrder[] {
  return family === 'Business'
    ? db.pendingOrders.filter((offer) => offer.sellerType === 'Business')
    : db.pendingOrders;
}

const KINDS_LONGEST_FIRST = PAYMENT_KINDS.map(String).sort((a, b) => b.length - a.length);

/**
 * The kinds of a paymentType filter: the kinds' numbers written one after another, read from the left taking
 * the longest kind that fits ("116" is BANK then DIGITAL_RMB, "16" DIGITAL_RMB). Undefined when a part is no kind.
 */
export function readPaymentKinds(text: string): number[] | undefined {
  const kinds: number[] = [];
  let rest = text;
  while (rest !== '') {
    const kind = KINDS_LONGEST_FIRST.find((digits) => rest.startsWith(digits));
    if (!kind) return undefined;
    kinds.push(Number(kind));
    rest = rest.slice(kind.length);
  }
  return kinds;
}

/** A money text of at most two decimals, as a number; undefined for anything else. */
export function readAmount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  return Number(text);
}

/** A whole number field (form fields arrive as texts), or undefined. */
export function readInteger(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** Why `amount` cannot be bought from the offer, or undefined when it can. */
export function amountRefusal(offer: PendingOrder, amount: number | undefined): string | undefined {
  if (amount === undefined || amount <= 0) return MARKET_MSG.badAmount;
  const wanted = toCents(amount);
  const available = toCents(Number(offer.validAmount));
  if (offer.isSplit !== SplitFlag.SEPARABLY) {
    return wanted === available ? undefined : `${MARKET_MSG.wholeOnly}${offer.validAmount}`;
  }
  // A rest below the minimum per purchase can still be bought whole.
  const minimum = Math.min(toCents(Number(offer.minBuyEach)), available);
  if (wanted < minimum)
    return `${MARKET_MSG.belowMin}${Math.min(Number(offer.minBuyEach), Number(offer.validAmount))}`;
  if (wanted > available) return `${MARKET_MSG.aboveMax}${offer.validAmount}`;
  return undefined;
}
