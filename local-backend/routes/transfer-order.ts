// Controller "/Api/User/TransferOrder/": a platform order paid with the caller's coins and fund password. The
// amount booked is the platform order's own; the link's amount is only what the app showed.
import { envelope } from '../server/envelope';
import { debitBalance, toCents } from '../wallet/ledger';
import { signedIn, type RouteModule } from './context';

export const DEPOSIT_MSG = {
  noOrder: '订单不存在',
  paid: '订单已支付',
  noPassword: '请输入资金密码',
  wrongPassword: '资金密码错误',
  noBalance: '余额不足',
  done: '支付成功',
} as const;

export const transferOrder: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/TransferOrder/userDeposit',
    signedIn(ctx, async (user, request) => {
      const { orderNo, securePassword } = (request.body ?? {}) as Record<string, unknown>;
      const order = ctx.state.db.platformOrders.find((o) => o.orderNo === orderNo);
      if (!order) return envelope(null, 400, DEPOSIT_MSG.noOrder);
      if (order.paid) return envelope(null, 400, DEPOSIT_MSG.paid);
      if (typeof securePassword !== 'string' || securePassword === '')
        return envelope(null, 400, DEPOSIT_MSG.noPassword);
      if (securePassword !== user.fundPassword) return envelope(null, 400, DEPOSIT_MSG.wrongPassword);
      const paid = debitBalance(ctx.state.db, user.info.userId, 'wallet', toCents(order.amount), {
        type: '12',
        businessNo: order.orderNo,
      });
      if (paid) return envelope(null, 400, DEPOSIT_MSG.noBalance);
      order.paid = true;
      return envelope(null, 200, DEPOSIT_MSG.done);
    }),
  );
};
