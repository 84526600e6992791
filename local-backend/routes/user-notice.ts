// Controller "/Api/User/Notice/": the order notices of the caller, each handed out once.
import { envelope } from '../server/envelope';
import { settleDeadlines, takeNotices } from '../machines/order-machine';
import { signedIn, type RouteModule } from './context';
import { marketDelays } from './market-order-access';

export const userNotice: RouteModule = (app, ctx) => {
  app.get(
    '/Api/User/Notice/getNoticeList',
    signedIn(ctx, async (user) => {
      // A deadline that passed since the last read is told now.
      settleDeadlines(ctx.state.db, marketDelays(ctx));
      return envelope(takeNotices(ctx.state.db, user.info.userId));
    }),
  );
};
