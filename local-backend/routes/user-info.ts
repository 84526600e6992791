// Controller "/Api/User/Info/" (its other endpoints live with the flows they serve): the device check of the
// home page, the credit record, the carousel and its activity pages.
import { envelope } from '../server/envelope';
import { signedIn, type RouteModule } from './context';
import { creditLevels, LEVEL_SCORES } from './common-credit-level';
import { readInteger } from './market-family';
import { deviceOf, isKnownDevice } from './user-sign-in';

/** The code of a signed-in device that the account does not know. */
export const UNKNOWN_DEVICE_CODE = 1001;

export const CAROUSELS = [
  {
    id: 1,
    imgAddr: '/static/carousel/1.png',
    title: '新用户福利',
    content: '<h3>新用户福利</h3><p>完成实名认证即可参与。</p>',
  },
  { id: 2, imgAddr: '/static/carousel/2.png', title: '商家招募', content: '<p>成为商家，享受更多权益。</p>' },
  { id: 3, imgAddr: '/static/carousel/3.png', title: '安全交易', content: '<p>请勿脱离平台交易。</p>' },
];

export const userInfo: RouteModule = (app, ctx) => {
  app.get(
    '/Api/User/Info/getDeviceInfo',
    signedIn(ctx, async (user, request) => {
      const known = isKnownDevice(ctx.state.db, user.info.userId, deviceOf(request).uuid);
      return known ? envelope(null) : envelope(null, UNKNOWN_DEVICE_CODE, '当前设备需要验证');
    }),
  );

  // A user's score sits 500 points into the level the record names.
  app.get(
    '/Api/User/Info/getCreditInfo',
    signedIn(ctx, async (user) => {
      const levels = creditLevels();
      const level = Math.min(Math.max(Math.trunc(Number(user.info.creditLevel)) || 1, 1), levels.length);
      const currentScore = LEVEL_SCORES[level - 1] + 500;
      const nextUpgradeScore = LEVEL_SCORES[level] ?? LEVEL_SCORES[level - 1];
      return envelope({
        creditLevel: levels[level - 1],
        currentScore,
        diffScore: Math.max(nextUpgradeScore - currentScore, 0),
        nextUpgradeScore,
      });
    }),
  );

  app.get(
    '/Api/User/Info/getCarouselChartInfo',
    signedIn(ctx, async () => {
      return envelope(CAROUSELS.map(({ id, imgAddr, title }) => ({ id, imgAddr, title })));
    }),
  );

  app.get(
    '/Api/User/Info/getCarouselChartDetail',
    signedIn(ctx, async (_user, request) => {
      const id = readInteger((request.query as Record<string, unknown>).id);
      const found = CAROUSELS.find((carousel) => carousel.id === id);
      if (!found) return envelope(null, 400, '活动不存在');
      return envelope({ title: found.title, content: found.content });
    }),
  );
};
