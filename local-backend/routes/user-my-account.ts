// Controller "/Api/User/MyAccount/": the user record, the avatar and the nickname.
import { envelope } from '../server/envelope';
import { signedIn, type RouteModule } from './context';

export const PROFILE_MSG = {
  badAvatar: '请选择正确的头像',
  avatarSet: '头像设置成功',
  badNickname: '昵称长度为1-12个字符',
  nicknameSet: '昵称修改成功',
} as const;

// The pictures packaged with the app; "none.png" fills a row and is no avatar.
const PRESET_AVATAR =
  /^\/images\/avatar\/(avatar([0-9]|1[01])|(animal|star|landscape)\/([1-9]|1[0-2])|lz\/[1-9]|car\/[1-6])\.png$/;

/**
 * The whole path must match: /images/avatar/star/12.png passes, while star/13.png or a full web
 * address does not.
 */
export const isPresetAvatar = (path: string) => PRESET_AVATAR.test(path);

/**
 * Counted in characters after trimming, as editNickname measures it.
 */
const NICKNAME_MAX = 12;

export const userMyAccount: RouteModule = (app, ctx) => {
  app.get(
    '/Api/User/MyAccount/userInfo',
    signedIn(ctx, async (user) => {
      // Sends a copy of the record's top level, so changes to the reply object do not reach it.
      return envelope({ ...user.info });
    }),
  );

  app.post(
    '/Api/User/MyAccount/setAvatar',
    signedIn(ctx, async (user, request) => {
      const { avatarAddr } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof avatarAddr !== 'string' || !isPresetAvatar(avatarAddr))
        return envelope(null, 400, PROFILE_MSG.badAvatar);
      // Changes the record in place, so userInfo gives the new picture on its next read.
      user.info.avatar = avatarAddr;
      return envelope(null, 200, PROFILE_MSG.avatarSet);
    }),
  );

  app.post(
    '/Api/User/MyAccount/editNickname',
    signedIn(ctx, async (user, request) => {
      const { nickname } = (request.body ?? {}) as Record<string, unknown>;
      // Spreading counts code points, so a simple emoji is 1 although its string length is 2. A
      // value that is no string counts 0, and so does one of spaces only.
      const length = typeof nickname === 'string' ? [...nickname.trim()].length : 0;
      if (typeof nickname !== 'string' || length < 1 || length > NICKNAME_MAX)
        return envelope(null, 400, PROFILE_MSG.badNickname);
      user.info.nickname = nickname.trim();
      return envelope(null, 200, PROFILE_MSG.nicknameSet);
    }),
  );
};
