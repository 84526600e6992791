// Controller "/Api/Common/Home/".
import { baseAppConfig, deepMerge } from '../config';
import { envelope } from '../envelope';
import type { RouteModule } from './context';

export const commonHome: RouteModule = (app, ctx) => {
  // The configuration of Part 1.105, with the tests' patch (POST /__control/config) merged in.
  app.get('/Api/Common/Home/getConfig', async () =>
    envelope(deepMerge(baseAppConfig(ctx.origins.app), ctx.state.configPatch)),
  );
};
