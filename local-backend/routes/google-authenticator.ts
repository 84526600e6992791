// Checking the code of a user's authenticator app ("/Api/User/MyAccount/checkGoogleAuthenticator"). Every
// bound authenticator of the local back end shows the same fixed demo code.
import { envelope } from '../envelope';
import { signedInUser, signInExpired, type RouteModule } from './context';

/** The code every bound authenticator shows; documented in the README. */
export const DEMO_GOOGLE_CODE = '654321';

export const GOOGLE_MSG = {
  notBound: '未绑定Google验证器',
  wrongCode: 'Google安全码错误',
} as const;

export const googleAuthenticator: RouteModule = (app, ctx) => {
  app.post('/Api/User/MyAccount/checkGoogleAuthenticator', async (request) => {
    const user = signedInUser(ctx, request);
    if (!user) return signInExpired();
    if (!user.info.isGoogleAuthenticator) return envelope(null, 400, GOOGLE_MSG.notBound);
    const { safeCode } = (request.body ?? {}) as Record<string, unknown>;
    if (safeCode !== DEMO_GOOGLE_CODE) return envelope(null, 400, GOOGLE_MSG.wrongCode);
    return envelope(null);
  });
};
