// Controller "/Api/User/Business/", its chain-order endpoints: the platform's address and prices, the running
// order of a kind, opening orders, and one order's detail. The control route moves orders as the chain would.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  advanceChainOrders,
  endUnpaid,
  INBOUND_KINDS,
  isInbound,
  markCollected,
  markSeen,
  MERCHANT_KINDS,
  openChainOrder,
  waitingOrder,
} from '../machines/chain-machine';
import { chainSettings } from '../machines/chain-settings';
import { envelope } from '../server/envelope';
import { CONTROL_PREFIX } from '../server/ports';
import type { BackendState } from '../server/state';
import { PaymentType, type ChainOrder, type UserRecord } from '../types';
import { signedIn, type RouteModule } from './context';
import { businessDepositPassages } from './user-business';

export const CHAIN_MSG = {
  badFields: '参数错误',
  kind: '订单类型错误',
  coin: '币种错误',
  amount: '请输入正确的数量',
  buyRange: '购买数量为 300 到 99999',
  changeRange: '兑换数量为 300 到 99999',
  merchantOnly: '您还不是商家',
  address: '钱包地址错误',
  noPassword: '请输入资金密码',
  wrongPassword: '资金密码错误',
  waiting: '您有未完成的订单',
  noBalance: '余额不足',
  overMargin: '超出最大可用金额',
  created: '订单创建成功',
  noOrder: '订单不存在',
} as const;

/**
 * The kinds that businessDeposit opens. ChangeUsdt is left out because it has its own endpoint.
 */
const DEPOSIT_KINDS = [...INBOUND_KINDS, 'DepositTransferOut'];
/**
 * Kinds limited to 300 to 99999, with the message for each; a kind not listed here has no range
 * check.
 */
const RANGED: Record<string, string> = { TronDeposit: CHAIN_MSG.buyRange, ChangeUsdt: CHAIN_MSG.changeRange };

/** The order as the app reads it, without the machine's times. */
export function orderReply(order: ChainOrder) {
  // Copies the other fields into a new object, so the stored order keeps its clock.
  const { clock: _clock, ...rest } = order;
  return rest;
}

/**
 * Splits the user's saved USDT addresses into merchant and ordinary ones by `ownerType`. An
 * account without an address yields an empty string.
 */
function ownUsdtAddresses(state: BackendState, user: UserRecord, merchant: boolean): string[] {
  return state.db.paymentAccounts
    .filter((a) => a.userId === user.info.userId && a.type === PaymentType.CRYPTO_COIN)
    .filter((a) => (merchant ? a.ownerType !== 'Member' : a.ownerType === 'Member'))
    .map((a) => String(a.details.usdtAddress ?? ''));
}

function addressAllowed(state: BackendState, user: UserRecord, kind: string, address: string): boolean {
  // Without this, an empty receiving address would match a saved account that has no USDT address.
  if (!address) return false;
  // Inbound coins must go to the platform's current address, so changing it by the control route
  // makes the old one invalid for new orders.
  if (isInbound(kind)) return address === chainSettings(state).platformAddress;
  return ownUsdtAddresses(state, user, kind === 'DepositTransferOut').includes(address);
}

/** The checks of both create endpoints, in the platform's order; the message of the first that fails. */
function refusal(state: BackendState, user: UserRecord, body: Record<string, unknown>, kinds: string[]) {
  // A form field such as paymentType[0] can arrive as a list. Refusing these first keeps the
  // `String()` calls below from flattening a list into a valid-looking value.
  if (Object.values(body).some((value) => typeof value === 'object' && value !== null))
    return CHAIN_MSG.badFields;
  const kind = String(body.passageType ?? '');
  if (!kinds.includes(kind)) return CHAIN_MSG.kind;
  if (body.paymentType !== 'USDT') return CHAIN_MSG.coin;
  const amount = Number(body.amount);
  // The amount must arrive as text, as a form sends it; a JSON number is refused. The finite check
  // catches "NaN" and "Infinity".
  if (typeof body.amount !== 'string' || !Number.isFinite(amount) || amount <= 0) return CHAIN_MSG.amount;
  // Both ends are allowed: 300 and 99999 pass, 299 and 100000 don't.
  if (RANGED[kind] && (amount < 300 || amount > 99999)) return RANGED[kind];
  if (MERCHANT_KINDS.includes(kind) && user.info.BusinessStatus !== 1) return CHAIN_MSG.merchantOnly;
  if (!addressAllowed(state, user, kind, String(body.receivingAddress ?? ''))) return CHAIN_MSG.address;
  if (typeof body.securePassword !== 'string' || body.securePassword === '') return CHAIN_MSG.noPassword;
  if (body.securePassword !== user.fundPassword) return CHAIN_MSG.wrongPassword;
  // At most one waiting order per user and kind; `getDepositDetail` looks orders up by just that
  // pair.
  if (waitingOrder(state.db, user.info.userId, kind)) return CHAIN_MSG.waiting;
  // An empty balance counts as zero.
  if (kind === 'ChangeUsdt' && amount > Number(user.info.balance || 0)) return CHAIN_MSG.noBalance;
  if (kind === 'DepositTransferOut' && amount > Number(user.info.businessAssureBalance || 0))
    return CHAIN_MSG.overMargin;
  return undefined;
}

/** Opens a chain order of one of the kinds once every check passes. */
function openOrder(user: UserRecord, fields: Record<string, unknown>, state: BackendState, kinds: string[]) {
  const refused = refusal(state, user, fields, kinds);
  if (refused) return envelope(null, 400, refused);
  // The checks ran on the amount as typed; the order gets it rounded to cents, so "12.346" becomes
  // 12.35.
  const order = openChainOrder(state, {
    user,
    passageType: String(fields.passageType),
    paymentType: 'USDT',
    amount: Math.round(Number(fields.amount) * 100) / 100,
    receivingAddress: String(fields.receivingAddress),
  });
  return envelope({ orderNo: order.orderNo }, 200, CHAIN_MSG.created);
}

// businessDeposit itself is the merchant controller's; it hands these kinds over here.
for (const kind of DEPOSIT_KINDS) {
  businessDepositPassages[kind] = (user, fields, state) => {
    // This path doesn't go through `chainCall`, so it must advance the orders itself. Otherwise an
    // order past its deadline could still count as waiting and block the new one.
    advanceChainOrders(state);
    return openOrder(user, fields, state, DEPOSIT_KINDS);
  };
}

export const userBusinessChain: RouteModule = (app, ctx) => {
  /** A signed-in chain endpoint: the chain orders move on from their stored times before the handler reads them. */
  const chainCall = <Answer>(handler: (user: UserRecord, request: FastifyRequest) => Answer) =>
    signedIn(ctx, (user, request) => {
      // No timer in this module moves orders; their state catches up here, when somebody asks.
      advanceChainOrders(ctx.state);
      return handler(user, request);
    });
  const body = (request: { body?: unknown }) => (request.body ?? {}) as Record<string, unknown>;

  app.post(
    '/Api/User/Business/getAccountInfo',
    chainCall((_user, request) => {
      return envelope({
        address: chainSettings(ctx.state).platformAddress,
        type: body(request).type ?? 'USDT',
      });
    }),
  );

  app.post(
    '/Api/User/Business/getRateInfo',
    chainCall((_user, request) => {
      const { prices } = chainSettings(ctx.state);
      // Anything other than OUT, a missing type included, gets the IN price.
      return envelope({ otcTicker: body(request).type === 'OUT' ? prices.OUT : prices.IN });
    }),
  );

  app.post(
    '/Api/User/Business/getDepositDetail',
    chainCall((user, request) => {
      const kind = String(body(request).orderType ?? '');
      const order = waitingOrder(ctx.state.db, user.info.userId, kind);
      // A margin transfer out is answered as null even while it waits.
      if (!order || kind === 'DepositTransferOut') return envelope(null);
      // Returns before the clock is read, so an exchange is answered without an expiry.
      if (kind === 'ChangeUsdt')
        return envelope({ order: orderReply(order), address: order.receivingAddress });
      return envelope({
        order: orderReply(order),
        address: order.receivingAddress,
        currentStateExpireTime: { expire: Math.floor(order.clock!.deadline / 1000) },
      });
    }),
  );

  app.post(
    '/Api/User/Business/businessChange',
    chainCall((user, request) => {
      // The list holds one kind, so any other `passageType` is refused as a wrong kind.
      return openOrder(user, body(request), ctx.state, ['ChangeUsdt']);
    }),
  );

  app.post(
    '/Api/User/Business/getOrderDetail',
    chainCall((user, request) => {
      const orderNo = body(request).orderNo;
      // The owner is part of the search, so a caller can't tell another user's order from a
      // missing one.
      const order = ctx.state.db.chainOrders.find(
        (o) => o.orderNo === orderNo && o.userId === user.info.userId,
      );
      if (!order) return envelope(null, 400, CHAIN_MSG.noOrder);
      return envelope({ order: orderReply(order) });
    }),
  );
};

/**
 * Arrays are objects to `typeof`, so they are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Used only for the error text; the switch below decides what is accepted, so a new action belongs
 * in both.
 */
const ACTIONS = ['pay', 'collect', 'fail', 'cancel', 'expire'];

/**
 * POST /__control/crypto-order {orderNo, action, actualAmount?, expireInMs?} moves one order as the chain or the
 * platform staff would; POST /__control/chain {autoDetectMs?, confirmMs?, prices?, platformAddress?} changes the
 * chain itself.
 */
export function registerChainControl(app: FastifyInstance, state: BackendState): void {
  app.post(`${CONTROL_PREFIX}/crypto-order`, async (request, reply) => {
    const fields = isRecord(request.body) ? request.body : {};
    // Catches up first, so the action applies to the order's present state and not to one its
    // times have already passed.
    advanceChainOrders(state);
    const order = state.db.chainOrders.find((o) => o.orderNo === fields.orderNo);
    // An order without a clock has no running times to move and is answered as not found.
    if (!order || !order.clock)
      return reply.code(404).send({ ok: false, error: `no live order ${String(fields.orderNo)}` });
    const now = Date.now();
    switch (fields.action) {
      case 'pay':
        // Without a numeric `actualAmount`, undefined is passed and `markSeen` is left to settle
        // the amount.
        markSeen(order, now, typeof fields.actualAmount === 'number' ? fields.actualAmount : undefined);
        break;
      case 'collect':
        markCollected(state.db, order, now);
        break;
      case 'fail':
        endUnpaid(state.db, order, 'CollectedFail', now);
        break;
      case 'cancel':
        endUnpaid(state.db, order, 'Manualcancel', now);
        break;
      case 'expire':
        // With `expireInMs` 60000 the order has one more minute; without it the deadline is now.
        // The advance below uses the same `now`, so a deadline already reached takes effect within
        // this request.
        order.clock.deadline = now + (typeof fields.expireInMs === 'number' ? fields.expireInMs : 0);
        advanceChainOrders(state, now);
        break;
      default:
        return reply.code(400).send({ ok: false, error: `action must be one of ${ACTIONS.join(', ')}` });
    }
    // Unlike the app's endpoints, this returns the whole order, clock included.
    return { ok: true, order };
  });

  app.post(`${CONTROL_PREFIX}/chain`, async (request, reply) => {
    if (!isRecord(request.body))
      return reply.code(400).send({ ok: false, error: 'body must be a JSON object' });
    // The live settings object, changed in place. Fields that are missing or of the wrong type
    // keep their present value without an error.
    const settings = chainSettings(state);
    const { autoDetectMs, confirmMs, prices, platformAddress } = request.body;
    if (typeof autoDetectMs === 'number') settings.autoDetectMs = autoDetectMs;
    if (typeof confirmMs === 'number') settings.confirmMs = confirmMs;
    if (isRecord(prices)) {
      // IN is stored as text, so a number 7 becomes "7"; OUT is taken only as a number, so the
      // text "7.3" is ignored.
      if (prices.IN !== undefined) settings.prices.IN = String(prices.IN);
      if (typeof prices.OUT === 'number') settings.prices.OUT = prices.OUT;
    }
    if (typeof platformAddress === 'string') settings.platformAddress = platformAddress;
    return { ok: true, settings };
  });
}
