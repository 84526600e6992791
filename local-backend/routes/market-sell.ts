// Controllers "/Api/Market/Sell/", "/Api/Market/BusinessSell/" and the seller's reads of
// "/Api/Market/(Business)PendingOrder/": publishing an offer (members, merchants, super merchants), withdrawing
// it, its detail with the receiving accounts, its trades, and the merchant's own pending-order list.
import type { FastifyRequest } from 'fastify';
import { envelope, type ApiEnvelope } from '../server/envelope';
import { orderRow } from '../machines/market-orders';
import { settleDeadlines } from '../machines/order-machine';
import {
  addOffer,
  isSeparable,
  moveToSelling,
  offerRow,
  receivingAccounts,
  OWNER_TYPES,
  withdrawOffer,
  type OfferOwner,
} from '../machines/pending-orders';
import { bandsOf } from '../seeds/bands';
import {
  PaymentType,
  SplitFlag,
  type MarketFamily,
  type OwnerType,
  type PendingOrder,
  type UserRecord,
} from '../types';
import { CHECK_PASSWORD_MSG } from './check-password';
import type { RouteContext, RouteModule } from './context';
import {
  isRefusal,
  MARKET_FAMILIES,
  marketCaller,
  marketRoute,
  offersOf,
  readAmount,
  readInteger,
  readPaymentKinds,
} from './market-family';
import { marketDelays } from './market-order-access';
import { BOUNDED_PAGES, pageOf } from './paging';

/**
 * Texts sent to the client in msg. The tests repeat them literally, so a changed wording has to
 * change there too. noKind also answers a request that names no account.
 */
export const SELL_MSG = {
  noAmount: '请输入出售数量',
  badAmount: '请输入正确的出售数量',
  belowMinimum: '最低出售量为10',
  aboveBalance: '出售量不得高于可售数量',
  noKind: '请选择支付方式',
  accountNotFound: '支付账号不存在',
  kindMismatch: '支付方式与支付账号不符',
  badSplit: '请选择是否可拆分',
  noMinBuy: '请输入最低购买数量',
  badMinBuy: '请输入正确的最低购买数量',
  minAboveAmount: '最低购买量不得高于出售量',
  notSuper: '您还不是超级商家',
  noBand: '请选择购买数量区间',
  belowBandEnd: '出售量不得低于最高购买量',
  published: '挂单成功',
  notFound: '挂单不存在',
  closed: '该挂单已下架',
  frozen: '该挂单已被冻结，暂不能取消',
  trading: '该挂单有进行中的交易，暂不能取消',
  withdrawn: '取消挂单成功',
  noMerchantAccount: '您还未绑定商家收款账号，请先绑定收款账号',
} as const;

/**
 * Inclusive: an amount of 10 may be published, 9.99 may not.
 */
const MIN_SELL_AMOUNT = 10;

const refuse = (msg: string) => envelope(null, 400, msg);

/**
 * Returns undefined when the password matches. A user who has set no fund password is told so
 * before any comparison is made.
 */
function fundPasswordRefusal(user: UserRecord, password: unknown): ApiEnvelope | undefined {
  if (typeof password !== 'string' || password === '') return refuse(CHECK_PASSWORD_MSG.noPassword);
  if (!user.info.secPasswordStatus) return refuse(CHECK_PASSWORD_MSG.noFundPassword);
  if (password !== user.fundPassword) return refuse(CHECK_PASSWORD_MSG.wrongPassword);
  return undefined;
}

/**
 * ids are in ascending order, and kinds is the sum of the accounts' kind bits, so a bank card (1)
 * with Alipay (2) gives 3.
 */
interface Accounts {
  ids: number[];
  kinds: number;
}

/** The chosen accounts: the caller's own, of the offer's owner type, one per kind, adding up to paymentType. */
function readAccounts(
  ctx: RouteContext,
  user: UserRecord,
  owner: OfferOwner,
  fields: Record<string, unknown>,
): Accounts | ApiEnvelope {
  // Empty pieces are dropped, so "5," reads as account 5 alone, and a missing field ends as no
  // accounts at all.
  const texts = String(fields.paymentTypeId ?? '')
    .split(',')
    .filter((text) => text !== '');
  if (texts.length === 0) return refuse(SELL_MSG.noKind);
  // An unreadable piece stays in the list as undefined and matches no account, so it is refused
  // below instead of being skipped.
  const ids = texts.map((text) => readInteger(text));
  const accounts = ids.map((id) =>
    ctx.state.db.paymentAccounts.find(
      (a) => a.id === id && a.userId === user.info.userId && a.ownerType === OWNER_TYPES[owner],
    ),
  );
  if (accounts.some((a) => a === undefined)) return refuse(SELL_MSG.accountNotFound);
  // Two accounts of one kind, or the same id twice, make the set smaller than the list. With
  // distinct kinds the sum equals the bits combined, and it must agree with the paymentType the
  // client sent.
  const kinds = new Set(accounts.map((a) => a!.type));
  const sum = [...kinds].reduce((total, kind) => total + kind, 0);
  if (kinds.size !== accounts.length || readInteger(fields.paymentType) !== sum) {
    return refuse(SELL_MSG.kindMismatch);
  }
  // Compares as numbers, since the default sort goes by text and would put 10 before 9.
  return { ids: accounts.map((a) => a!.id).sort((a, b) => a - b), kinds: sum };
}

/** Checks a publish request and puts the offer up, or answers why not. */
function publish(ctx: RouteContext, request: FastifyRequest, owner: OfferOwner): ApiEnvelope {
  const family: MarketFamily = owner === 0 ? '' : 'Business';
  const caller = marketCaller(ctx, request, family);
  if (isRefusal(caller)) return caller;
  if (owner === 2 && caller.info.userType !== 'ProfessionBusiness') return refuse(SELL_MSG.notSuper);
  const fields = (request.body ?? {}) as Record<string, unknown>;
  const passwordRefusal = fundPasswordRefusal(caller, fields.securePassword);
  if (passwordRefusal) return passwordRefusal;

  if (fields.amount === undefined || fields.amount === '') return refuse(SELL_MSG.noAmount);
  const amount = readAmount(fields.amount);
  if (amount === undefined) return refuse(SELL_MSG.badAmount);
  if (amount < MIN_SELL_AMOUNT) return refuse(SELL_MSG.belowMinimum);
  // The fallback to 0 matters for a missing balance: Number(undefined) is NaN, and amount > NaN is
  // false, which would let any amount through.
  const balance = Number(caller.info[owner === 0 ? 'validSellBalance' : 'businessBalance'] || 0);
  if (amount > balance) return refuse(SELL_MSG.aboveBalance);

  const accounts = readAccounts(ctx, caller, owner, fields);
  // Accounts has no code field, so its presence marks the refusal envelope.
  if ('code' in accounts) return accounts;

  let isSplit = readInteger(fields.isSplit);
  // Both limits start at the full amount, which is what an inseparable offer keeps: it is bought
  // whole or not at all.
  let minBuyEach = amount;
  let maxBuyEach = amount;
  if (owner === 2) {
    const bands = bandsOf(caller.info.userId);
    // A mix of kinds also lands on the wechatAlipay list, but the check for a single account below
    // refuses it.
    const list = accounts.kinds === PaymentType.BANK ? bands.bankCard : bands.wechatAlipay;
    const start = readAmount(fields.minBuyEach);
    const end = readAmount(fields.maxBuyEach);
    // Compares numbers, so "500" and "500.00" name the same band. An end that cannot be read is
    // undefined and equals none.
    const band = list.find((b) => Number(b.range_start) === start && Number(b.range_end) === end);
    if (accounts.ids.length !== 1 || !band) return refuse(SELL_MSG.noBand);
    // maxBuyEach becomes the band's end, so a smaller amount could never fill one purchase of that
    // size.
    if (amount < Number(band.range_end)) return refuse(SELL_MSG.belowBandEnd);
    // Super-merchant offers are separable whatever isSplit the request carries.
    isSplit = SplitFlag.SEPARABLY;
    minBuyEach = Number(band.range_start);
    maxBuyEach = Number(band.range_end);
  } else if (isSplit !== SplitFlag.SEPARABLY && isSplit !== SplitFlag.INSEPARABLY) {
    return refuse(SELL_MSG.badSplit);
  } else if (isSeparable(isSplit)) {
    // Only the minimum is taken from the request here; maxBuyEach stays at the full amount.
    if (fields.minBuyEach === undefined || fields.minBuyEach === '') return refuse(SELL_MSG.noMinBuy);
    const minimum = readAmount(fields.minBuyEach);
    if (minimum === undefined || minimum <= 0) return refuse(SELL_MSG.badMinBuy);
    if (minimum > amount) return refuse(SELL_MSG.minAboveAmount);
    minBuyEach = minimum;
  }

  // publish never awaits, so no other request can change the balance between the check above and
  // this step. Selling 100 from 13000.00 leaves 12900.00.
  moveToSelling(caller.info, owner, amount);
  const offer = addOffer(ctx.state.db, caller, {
    owner,
    amount,
    minBuyEach,
    maxBuyEach,
    isSplit: isSplit!,
    paymentType: accounts.kinds,
    paymentTypeIds: accounts.ids,
  });
  return envelope({ pendingOrderId: offer.pendingOrderId }, 200, SELL_MSG.published);
}

/** The caller's own offer named by pendingOrderId on that family, or the envelope that refuses the call. */
function ownOffer(
  ctx: RouteContext,
  request: FastifyRequest,
  family: MarketFamily,
  fields: Record<string, unknown>,
): PendingOrder | ApiEnvelope {
  const caller = marketCaller(ctx, request, family);
  if (isRefusal(caller)) return caller;
  const id = readInteger(fields.pendingOrderId);
  // Matching on the seller as well makes another user's offer look the same as an unknown id.
  const offer = offersOf(ctx.state.db, family).find(
    (o) => o.pendingOrderId === id && o.sellerId === caller.info.userId,
  );
  return offer ?? refuse(SELL_MSG.notFound);
}

/**
 * Tells the two results of ownOffer apart by fields that an offer must not have together.
 */
const isEnvelope = (value: PendingOrder | ApiEnvelope): value is ApiEnvelope =>
  'code' in value && 'msg' in value;

/**
 * An undefined field filters nothing, and with inProgress and open both false the state of the
 * offer is ignored.
 */
interface MerchantFilter {
  kinds?: number[];
  isSplit?: number;
  inProgress: boolean;
  open: boolean;
  isBusiness?: number;
}

function merchantRowMatches(offer: PendingOrder, filter: MerchantFilter): boolean {
  if (filter.kinds && !filter.kinds.some((kind) => (offer.paymentType & kind) !== 0)) return false;
  if (filter.isSplit !== undefined && offer.isSplit !== filter.isSplit) return false;
  if (filter.isBusiness !== undefined && offer.isBusiness !== filter.isBusiness) return false;
  if (!filter.inProgress && !filter.open) return true;
  const running = offer.underwayOrder > 0;
  // A running trade takes an offer out of the open group, so an offer with status 1 and
  // underwayOrder 1 is found by inProgress only. A frozen offer with a running trade is found
  // there too.
  const hanging = offer.status === 1 && offer.frozen !== 1 && !running;
  return (filter.inProgress && running) || (filter.open && hanging);
}

export const marketSell: RouteModule = (app, ctx) => {
  // Called before offers or trades are read, so whatever settleDeadlines changes already counts in
  // the same reply.
  const settle = () => settleDeadlines(ctx.state.db, marketDelays(ctx));

  app.post(marketRoute('Sell/index', ''), async (request) => publish(ctx, request, 0));
  app.post(marketRoute('Sell/index', 'Business'), async (request) => publish(ctx, request, 1));
  app.post('/Api/Market/BusinessSell/professionindex', async (request) => publish(ctx, request, 2));

  for (const family of MARKET_FAMILIES) {
    app.post(marketRoute('Sell/recycle', family), async (request) => {
      settle();
      const offer = ownOffer(ctx, request, family, (request.body ?? {}) as Record<string, unknown>);
      if (isEnvelope(offer)) return offer;
      // Status 0 covers sold-out offers as well as withdrawn ones, and both get this answer. The
      // check also keeps a repeated call from withdrawing twice.
      if (offer.status === 0) return refuse(SELL_MSG.closed);
      if (offer.frozen === 1) return refuse(SELL_MSG.frozen);
      if (offer.underwayOrder > 0) return refuse(SELL_MSG.trading);
      // Returns the unsold part to the seller's balance.
      withdrawOffer(ctx.state.db, offer);
      return envelope(null, 200, SELL_MSG.withdrawn);
    });

    app.get(marketRoute('PendingOrder/myPendingOrderDetail', family), async (request) => {
      settle();
      const offer = ownOffer(ctx, request, family, (request.query ?? {}) as Record<string, unknown>);
      if (isEnvelope(offer)) return offer;
      const accounts = receivingAccounts(ctx.state.db, offer).map((account) => ({
        type: account.type,
        info: { id: account.id, ...account.details },
      }));
      return envelope({ pendingOrder: offerRow(offer), paymentType: accounts });
    });

    app.get(marketRoute('PendingOrder/getOrderListByPendingOrder', family), async (request) => {
      settle();
      const fields = (request.query ?? {}) as Record<string, unknown>;
      const offer = ownOffer(ctx, request, family, fields);
      if (isEnvelope(offer)) return offer;
      // filter makes a new array, so the sort leaves the stored orders in place. Newest come
      // first, and equal times put the higher orderId first.
      const trades = ctx.state.db.orders
        .filter((o) => o.pendingOrderId === offer.pendingOrderId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
        .map(orderRow);
      return envelope(pageOf(trades, fields, BOUNDED_PAGES));
    });
  }

  // Filters: paymentType, the kinds written one after another ("0" for any); isSplit; isBusiness (1 or 2);
  // inProgress 1 (running trades) and status 1 (open, nothing running); both together give either.
  app.get('/Api/Market/BusinessPendingOrder/myPendingOrderList', async (request) => {
    settle();
    const caller = marketCaller(ctx, request, 'Business');
    if (isRefusal(caller)) return caller;
    const { db } = ctx.state;
    const me = caller.info.userId;
    // Anything but Member counts, so an account of either merchant type is enough.
    const merchantAccount = (a: { userId: number; ownerType: OwnerType }) =>
      a.userId === me && a.ownerType !== 'Member';
    if (!db.paymentAccounts.some(merchantAccount)) return refuse(SELL_MSG.noMerchantAccount);
    const fields = (request.query ?? {}) as Record<string, unknown>;
    const kindText = String(fields.paymentType ?? '0');
    // "0" and an empty text both mean any kind; other text that yields no kinds is refused instead
    // of listing everything.
    const kinds = kindText === '0' || kindText === '' ? undefined : readPaymentKinds(kindText);
    if (kindText !== '0' && kindText !== '' && !kinds) return envelope(null, 422, '交易方式无法识别');
    const filter: MerchantFilter = {
      kinds,
      isSplit: readInteger(fields.isSplit),
      inProgress: readInteger(fields.inProgress) === 1,
      open: readInteger(fields.status) === 1,
      isBusiness: readInteger(fields.isBusiness),
    };
    // Filtering comes before paging, so the total counts the matching offers and not just those on
    // the page. The caller's member offers, with isBusiness 0, are left out.
    const rows = db.pendingOrders
      .filter((o) => o.sellerId === me && (o.isBusiness === 1 || o.isBusiness === 2))
      .filter((o) => merchantRowMatches(o, filter))
      .sort((a, b) => b.pendingOrderId - a.pendingOrderId)
      .map(offerRow);
    return envelope(pageOf(rows, fields, BOUNDED_PAGES));
  });
};
