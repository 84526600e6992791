// Controller "/Api/User/MyAccount/".
import { envelope } from '../envelope';
import { signedInUser, signInExpired, type RouteModule } from './context';

export const userMyAccount: RouteModule = (app, ctx) => {
  app.get('/Api/User/MyAccount/userInfo', async (request) => {
    const user = signedInUser(ctx, request);
    if (!user) return signInExpired();
    return envelope({ ...user.info });
  });
};
