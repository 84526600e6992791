// Controller "/Api/User/PaymentType": the signed-in user's payment accounts (list, add, unbind) and the bank list.
import { envelope } from '../server/envelope';
import { sellerAccount } from '../machines/market-orders';
import { isEnded, settleDeadlines } from '../machines/order-machine';
import {
  paymentTypeNames,
  type Database,
  type PaymentAccountEntry,
  type StoredPaymentAccount,
  type UserRecord,
} from '../types';
import { CHECK_PASSWORD_MSG } from './check-password';
import { signedIn, type RouteModule } from './context';
import { verifyImageCode } from './image-code';
import { marketDelays } from './market-order-access';
import { readNewAccount } from './payment-account-fields';

export const PAYMENT_TYPE_MSG = {
  added: '添加成功',
  unbound: '解绑成功',
  noAccount: '支付账号不存在',
  usedByOrder: '该支付账号有进行中的订单，暂不能解绑',
  usedByOffer: '该支付账号有进行中的挂单，暂不能解绑',
} as const;

/** A stored account as the list row: its details travel as the JSON text info. */
export function toEntry(account: StoredPaymentAccount): PaymentAccountEntry {
  return {
    id: account.id,
    type: account.type,
    typeName: paymentTypeNames[account.type],
    info: JSON.stringify(account.details),
    ownerType: account.ownerType,
  };
}

/** The msg when the fund password is missing, unset or wrong; undefined when right. */
function fundPasswordProblem(user: UserRecord, securePassword: unknown): string | undefined {
  if (typeof securePassword !== 'string' || securePassword === '') return CHECK_PASSWORD_MSG.noPassword;
  if (!user.info.secPasswordStatus || !user.fundPassword) return CHECK_PASSWORD_MSG.noFundPassword;
  return securePassword === user.fundPassword ? undefined : CHECK_PASSWORD_MSG.wrongPassword;
}

/** Why the account cannot go now: a running order pays or receives with it, or an open offer receives with it. */
function accountInUse(db: Database, account: StoredPaymentAccount): string | undefined {
  const byOrder = db.orders.some(
    (order) =>
      !isEnded(order) &&
      (order.buyerPaymentTypeId === account.id || order.sellerPaymentTypeId === account.id),
  );
  if (byOrder) return PAYMENT_TYPE_MSG.usedByOrder;
  const byOffer = db.pendingOrders.some(
    (offer) =>
      offer.sellerId === account.userId &&
      offer.status === 1 &&
      (offer.paymentType & account.type) !== 0 &&
      sellerAccount(db, offer, account.type)?.id === account.id,
  );
  return byOffer ? PAYMENT_TYPE_MSG.usedByOffer : undefined;
}

export const userPaymentType: RouteModule = (app, ctx) => {
  // paymentTypeIndex: every account of the user, merchant and super-merchant ones included, in one page
  // whatever page and pageSize ask for.
  app.get(
    '/Api/User/PaymentType',
    signedIn(ctx, async (user) => {
      const list = ctx.state.db.paymentAccounts
        .filter((account) => account.userId === user.info.userId)
        .map(toEntry);
      return envelope({ list, total: list.length });
    }),
  );

  app.get(
    '/Api/User/PaymentType/getBankInfo',
    signedIn(ctx, async () => {
      const list = ctx.state.db.banks.map((bank) => ({ ...bank }));
      return envelope({ list, total: list.length });
    }),
  );

  // paymentTypeAdd: the picture code first (a wrong code never tells whether the fund password was right),
  // then the fund password, then the kind's fields.
  app.post(
    '/Api/User/PaymentType/add',
    signedIn(ctx, async (user, request) => {
      const { db } = ctx.state;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const codeProblem = verifyImageCode(db, {
        verifyUniqid: body.verifyUniqid,
        code: body.code,
        codeType: 'addCard',
      });
      if (codeProblem) return envelope(null, 400, codeProblem);
      const passwordProblem = fundPasswordProblem(user, body.securePassword);
      if (passwordProblem) return envelope(null, 400, passwordProblem);
      const account = readNewAccount(db, user, body);
      if (typeof account === 'string') return envelope(null, 400, account);
      const id = db.nextId.paymentAccount;
      db.nextId.paymentAccount += 1;
      db.paymentAccounts.push({ id, userId: user.info.userId, ...account });
      return envelope({ id }, 200, PAYMENT_TYPE_MSG.added);
    }),
  );

  app.post(
    '/Api/User/PaymentType/unBind',
    signedIn(ctx, async (user, request) => {
      const { db } = ctx.state;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const passwordProblem = fundPasswordProblem(user, body.securePassword);
      if (passwordProblem) return envelope(null, 400, passwordProblem);
      const index = db.paymentAccounts.findIndex(
        (account) => String(account.id) === String(body.id) && account.userId === user.info.userId,
      );
      if (index < 0) return envelope(null, 400, PAYMENT_TYPE_MSG.noAccount);
      settleDeadlines(db, marketDelays(ctx));
      const inUse = accountInUse(db, db.paymentAccounts[index]);
      if (inUse) return envelope(null, 400, inUse);
      db.paymentAccounts.splice(index, 1);
      return envelope(null, 200, PAYMENT_TYPE_MSG.unbound);
    }),
  );
};
