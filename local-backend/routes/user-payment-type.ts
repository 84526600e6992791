// Controller "/Api/User/PaymentType": the signed-in user's payment accounts and the bank list.
import { envelope } from '../envelope';
import { paymentTypeNames, type PaymentAccountEntry, type StoredPaymentAccount } from '../types';
import { signedInUser, signInExpired, type RouteModule } from './context';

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

export const userPaymentType: RouteModule = (app, ctx) => {
  // paymentTypeIndex: every account of the user, merchant and super-merchant ones included (one page).
  app.get('/Api/User/PaymentType', async (request) => {
    const user = signedInUser(ctx, request);
    if (!user) return signInExpired();
    const list = ctx.state.db.paymentAccounts
      .filter((account) => account.userId === user.info.userId)
      .map(toEntry);
    return envelope({ list, total: list.length });
  });

  app.get('/Api/User/PaymentType/getBankInfo', async (request) => {
    if (!signedInUser(ctx, request)) return signInExpired();
    const list = ctx.state.db.banks.map((bank) => ({ ...bank }));
    return envelope({ list, total: list.length });
  });
};
