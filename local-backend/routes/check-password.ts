// "/Api/User/Info/checkPassword": the fund password and a picture code of kind "checkPassword", asked
// before the app reveals the user's wallet address.
import { envelope } from '../server/envelope';
import { signedIn, type RouteModule } from './context';
import { verifyImageCode } from './image-code';

export const CHECK_PASSWORD_MSG = {
  noPassword: '请输入资金密码',
  noFundPassword: '请先设置资金密码',
  wrongPassword: '资金密码错误',
} as const;

export const checkPassword: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/Info/checkPassword',
    signedIn(ctx, async (user, request) => {
      const { securePassword, code, verifyUniqid } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof securePassword !== 'string' || securePassword === '') {
        return envelope(false, 400, CHECK_PASSWORD_MSG.noPassword);
      }
      if (!user.info.secPasswordStatus) return envelope(false, 400, CHECK_PASSWORD_MSG.noFundPassword);
      // The picture code first: a wrong code never tells whether the fund password was right.
      const codeProblem = verifyImageCode(ctx.state.db, { verifyUniqid, code, codeType: 'checkPassword' });
      if (codeProblem) return envelope(false, 400, codeProblem);
      if (securePassword !== user.fundPassword) return envelope(false, 400, CHECK_PASSWORD_MSG.wrongPassword);
      return envelope(true);
    }),
  );
};
