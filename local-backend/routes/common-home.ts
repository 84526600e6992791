// Controller "/Api/Common/Home/".
import { baseAppConfig, deepMerge } from '../config';
import { envelope } from '../envelope';
import type { RouteModule } from './context';

export const commonHome: RouteModule = (app, ctx) => {
  // The configuration, with the tests' patch (POST /__control/config) merged in.
  app.get('/Api/Common/Home/getConfig', async () =>
    envelope(deepMerge(baseAppConfig(ctx.origins.app), ctx.state.configPatch)),
  );
};
