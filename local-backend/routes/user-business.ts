// Controller "/Api/User/Business/": the merchant record, the interest claim, becoming a merchant, the reward
// configurations, and businessDeposit, which other modules extend by passage type (`businessDepositPassages`).
import type { FastifyRequest } from 'fastify';
import { envelope } from '../server/envelope';
import type { BackendState } from '../server/state';
import type { UserRecord } from '../types';
import { businessConfigReply, professionConfigReply } from '../wallet/business-config';
import { addChainOrder } from '../wallet/chain-orders';
import { fundPasswordProblem, positiveCents } from '../wallet/fund-password';
import { balanceOf, debitBalance, creditBalance } from '../wallet/ledger';
import { claimInterest, isMerchant, makeMerchant, MERCHANT_MSG, merchantInfoReply } from '../wallet/merchant';
import { signedIn, type RouteModule } from './context';

/**
 * The spread comes first, so a key repeated below would win over the shared text. The notMerchant
 * text that the transfer handler answers with comes from that spread.
 */
export const BUSINESS_MSG = {
  ...MERCHANT_MSG,
  unknownPassage: '不支持的业务类型',
  noAmount: '请输入正确的金额',
  noBalance: '商家余额不足',
  transferredOut: '转出成功',
} as const;

/** The answer of one passage type of businessDeposit. */
export type BusinessDepositHandler = (
  user: UserRecord,
  body: Record<string, unknown>,
  state: BackendState,
  request: FastifyRequest,
) => unknown;

/** businessDeposit by passageType; a module that books another passage type adds its handler here. */
export const businessDepositPassages: Record<string, BusinessDepositHandler> = {
  // Merchant balance into the wallet: exactly passageType, amount and securePassword.
  BusinessTransferOrvantaOut: (user, body, state) => {
    const { db } = state;
    const userId = user.info.userId;
    // The checks run before the order is added, so a refused transfer books nothing. The first one
    // that fails picks the message: a caller who is no merchant hears that before a wrong password
    // or amount.
    if (!isMerchant(db, userId)) return envelope(null, 400, BUSINESS_MSG.notMerchant);
    // The body must hold no further key. With passageType, amount, securePassword and remark, the
    // refusal names remark alone.
    const extra = Object.keys(body).filter(
      (key) => !['passageType', 'amount', 'securePassword'].includes(key),
    );
    if (extra.length > 0) return envelope(null, 400, `多余的字段：${extra.join(',')}`);
    const passwordProblem = fundPasswordProblem(user, body.securePassword);
    if (passwordProblem) return envelope(null, 400, passwordProblem);
    const cents = positiveCents(body.amount);
    if (cents === undefined) return envelope(null, 400, BUSINESS_MSG.noAmount);
    // Strictly greater, so the whole balance can go out: 5000 cents against 5000 passes, 5001 does
    // not.
    if (cents > balanceOf(db, userId, 'merchant')) return envelope(null, 400, BUSINESS_MSG.noBalance);
    // Added before the money moves because its orderNo goes into the wallet credit. The order
    // takes units where the balances take cents: 1250 cents become 12.5.
    const order = addChainOrder(db, {
      userId,
      passageType: 'BusinessTransferOrvantaOut',
      amount: cents / 100,
      copeAmount: cents / 100,
      status: 'CollectedSuccess',
    });
    // Both bookings use the same cents, so the sum of the two balances stays equal. Nothing is
    // awaited since the balance check, so no other request can spend the money in between.
    debitBalance(db, userId, 'merchant', cents);
    creditBalance(db, userId, 'wallet', cents, { type: '8', businessNo: order.orderNo });
    return envelope(null, 200, BUSINESS_MSG.transferredOut);
  },
};

const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;

export const userBusiness: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/Business/getUserInfo',
    signedIn(ctx, async (user) => {
      return envelope(merchantInfoReply(ctx.state.db, user.info.userId));
    }),
  );

  app.post(
    '/Api/User/Business/marginInrerest',
    signedIn(ctx, async (user) => {
      // claimInterest returns the refusal text, or something falsy once the claim is done.
      const refusal = claimInterest(ctx.state.db, user.info.userId);
      return refusal ? envelope(null, 400, refusal) : envelope(null, 200, MERCHANT_MSG.interestDone);
    }),
  );

  app.post(
    '/Api/User/Business/applyBusiness',
    signedIn(ctx, async (user, request) => {
      // The password is checked first, so an existing merchant who mistypes it hears about the
      // password, not about being a merchant already.
      const passwordProblem = fundPasswordProblem(user, bodyOf(request).securePassword);
      if (passwordProblem) return envelope(null, 400, passwordProblem);
      if (isMerchant(ctx.state.db, user.info.userId))
        return envelope(null, 400, MERCHANT_MSG.alreadyMerchant);
      makeMerchant(ctx.state.db, user.info.userId);
      return envelope(null, 200, MERCHANT_MSG.applied);
    }),
  );

  app.post(
    '/Api/User/Business/businessDeposit',
    signedIn(ctx, async (user, request) => {
      const body = bodyOf(request);
      // Looked up on each request, so a handler that a module adds after these routes are
      // registered is still found.
      const handler = businessDepositPassages[String(body.passageType)];
      if (!handler) return envelope(null, 400, BUSINESS_MSG.unknownPassage);
      return handler(user, body, ctx.state, request);
    }),
  );

  // Only undefined falls back to the built-in reply; a replacement of null is sent as it is. The
  // fallback is a function, so it is built only when needed.
  const configReply = (replaced: unknown, fallback: () => unknown) =>
    envelope(replaced === undefined ? fallback() : replaced);
  app.get(
    '/Api/User/Business/getBusinessConfig',
    signedIn(ctx, async () => {
      return configReply(ctx.state.db.businessConfigReplies.business, businessConfigReply);
    }),
  );
  app.get(
    '/Api/User/Business/getProfessionBusinessConfig',
    signedIn(ctx, async () => {
      return configReply(ctx.state.db.businessConfigReplies.profession, professionConfigReply);
    }),
  );
};
