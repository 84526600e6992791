// Controller "/Api/Common/Home/".
import { baseAppConfig, deepMerge } from '../seeds/config';
import { envelope } from '../server/envelope';
import type { RouteContext, RouteModule } from './context';

/** The configuration as getConfig answers it: the base with the tests' patch (POST /__control/config) merged in. */
export function currentConfig(ctx: RouteContext): Record<string, unknown> {
  return deepMerge(baseAppConfig(ctx.origins.app), ctx.state.configPatch);
}

export const commonHome: RouteModule = (app, ctx) => {
  app.get('/Api/Common/Home/getConfig', async () => envelope(currentConfig(ctx)));
  app.get('/Api/Common/Home/getHomePagePopupInfo', async () =>
    envelope(ctx.state.db.homePopups.map(({ title, content }) => ({ title, content }))),
  );
};
