// What the buyer's and the seller's order endpoints share: the caller, the order named by orderId (which the
// caller must be a party to), the configured delays, and the deadlines settled before anything is read.
import type { FastifyRequest } from 'fastify';
import { envelope, type ApiEnvelope } from '../server/envelope';
import type { MarketDelays } from '../machines/market-orders';
import { settleDeadlines } from '../machines/order-machine';
import type { MarketFamily, MarketOrder, UserRecord } from '../types';
import { currentConfig } from './common-home';
import type { RouteContext } from './context';
import { isRefusal, marketCaller, readInteger } from './market-family';

export const ORDER_MSG = {
  noOrderId: '订单编号错误',
  orderNotFound: '订单不存在',
  wrongStatus: '订单状态已变更，请刷新后重试',
  quotaUsedUp: '今日取消次数已用完，明日再试',
  noVoucher: '请上传付款凭证',
  alreadyAppealed: '订单已在申诉中',
  wrongFundPassword: '资金密码错误',
  noPayAddress: '该订单不支持跳转支付',
  cancelled: '取消成功',
  confirmed: '操作成功',
  appealed: '申诉已提交',
} as const;

export const marketDelays = (ctx: RouteContext) => currentConfig(ctx).market as MarketDelays;

export interface OrderCall {
  caller: UserRecord;
  order: MarketOrder;
  fields: Record<string, unknown>;
}

/** Reads orderId from the query (GET) or the body, and checks that the caller is that order's `side`. */
export function orderCall(
  ctx: RouteContext,
  request: FastifyRequest,
  family: MarketFamily,
  side: 'buyer' | 'seller' | 'either',
): OrderCall | ApiEnvelope {
  const caller = marketCaller(ctx, request, family);
  if (isRefusal(caller)) return caller;
  const { db } = ctx.state;
  settleDeadlines(db, marketDelays(ctx));
  const fields = ((request.method === 'GET' ? request.query : request.body) ?? {}) as Record<string, unknown>;
  const orderId = readInteger(fields.orderId);
  if (orderId === undefined) return envelope(null, 400, ORDER_MSG.noOrderId);
  const userId = caller.info.userId;
  const order = db.orders.find(
    (o) =>
      o.orderId === orderId &&
      ((side !== 'seller' && o.buyerId === userId) || (side !== 'buyer' && o.sellerId === userId)),
  );
  // Someone else's order reads as no order at all.
  if (!order) return envelope(null, 400, ORDER_MSG.orderNotFound);
  return { caller, order, fields };
}

export const isOrderRefusal = (value: OrderCall | ApiEnvelope): value is ApiEnvelope => 'code' in value;
