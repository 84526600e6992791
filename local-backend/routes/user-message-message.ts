// Controller "/Api/User/Message/Message/".
import { envelope } from '../envelope';
import { signedInUser, signInExpired, type RouteModule } from './context';

export const userMessageMessage: RouteModule = (app, ctx) => {
  app.get('/Api/User/Message/Message/getUnreadCount', async (request) => {
    const user = signedInUser(ctx, request);
    if (!user) return signInExpired();
    const total = ctx.state.db.messages.filter(
      (message) => message.userId === user.info.userId && message.status === 'Unread',
    ).length;
    return envelope({ total });
  });
};
