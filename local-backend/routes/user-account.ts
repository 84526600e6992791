// Controller "/Api/User/Account/": coins from the caller's wallet to a merchant's wallet address.
import { envelope } from '../server/envelope';
import { fundPasswordProblem, positiveCents } from '../wallet/fund-password';
import { balanceOf, creditBalance, debitBalance, serialNumber } from '../wallet/ledger';
import { signedIn, type RouteModule } from './context';

export const TRANSFER_MSG = {
  noAddress: '请输入转账地址',
  notMerchantAddress: '该地址不是商户钱包地址',
  ownAddress: '不能向自己的钱包地址转账',
  badAmount: '请输入正确的转账金额',
  noBalance: '余额不足',
  done: '转账成功',
} as const;

export const userAccount: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/Account/addUserTransfer',
    signedIn(ctx, async (user, request) => {
      const { db } = ctx.state;
      const { walletAddress, amount, securePassword } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof walletAddress !== 'string' || walletAddress.trim() === '')
        return envelope(null, 400, TRANSFER_MSG.noAddress);
      // Comes before the merchant lookup, so a merchant entering their own address gets this
      // message and can't pay themselves.
      if (walletAddress === user.info.walletAddress) return envelope(null, 400, TRANSFER_MSG.ownAddress);
      const receiver = db.users.find((u) => u.info.walletAddress === walletAddress);
      // An unknown address and an ordinary user's address get the same answer.
      if (!receiver || receiver.info.BusinessStatus !== 1)
        return envelope(null, 400, TRANSFER_MSG.notMerchantAddress);
      // From here on the amount is in whole cents, undefined when it isn't a usable positive
      // amount.
      const cents = positiveCents(amount);
      if (cents === undefined) return envelope(null, 400, TRANSFER_MSG.badAmount);
      // Must come before the debit, whose result isn't read below. Nothing is awaited between this
      // check and the credit, so no other request can change the balance in between.
      if (cents > balanceOf(db, user.info.userId, 'wallet'))
        return envelope(null, 400, TRANSFER_MSG.noBalance);
      const passwordProblem = fundPasswordProblem(user, securePassword);
      if (passwordProblem) return envelope(null, 400, passwordProblem);
      const now = new Date();
      // One number and one time go into both ledger rows, which ties the payer's row to the
      // receiver's.
      const businessNo = serialNumber('TR', now, db.nextId.ledger);
      const names = {
        payNickName: user.info.nickname,
        receiverNickName: receiver.info.nickname,
        businessNo,
        at: now,
      };
      // Type 6 marks the payer's row and type 5 the receiver's; both move the same cents, so the
      // total of coins stays unchanged.
      debitBalance(db, user.info.userId, 'wallet', cents, { type: '6', ...names });
      creditBalance(db, receiver.info.userId, 'wallet', cents, { type: '5', ...names });
      return envelope(null, 200, TRANSFER_MSG.done);
    }),
  );
};
