import type { BrowserClient } from '@sentry/react';
import { settings } from '../settings';
import { afterFirstRoute, whenIdle } from '../utils/app-ready';
import { bindCrashReportScope } from '../utils/crash-reporter';

/** Loaded anyway after this long, should start-up never finish. */
const LATEST_LOAD_MS = 15_000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Takes the app's reports and drops them: what the disabled client would have done with them. */
const DISCARD = { captureMessage: () => undefined, captureException: () => undefined };

/**
 * Routes the app's reports to the bundle's own crash-report client. While that client is configured disabled it
 * is not fetched at all and the reports stay on the device. Enabled, it is loaded in its own chunk once start-up
 * is over and the first route is in, on a scope of its own (the page-wide scope belongs to the page-level
 * client: binding the bundle's client there would silence the page-level reporting); reports made before then
 * wait for it.
 */
export function setupCrashReporter(
  afterReadyMs?: number,
  enabled = settings.bundleCrashReportEnabled,
): Promise<BrowserClient | undefined> {
  if (!enabled) {
    bindCrashReportScope(DISCARD);
    return Promise.resolve(undefined);
  }
  const startupOver = Promise.race([afterFirstRoute(afterReadyMs), delay(LATEST_LOAD_MS)]);
  return startupOver
    .then(whenIdle)
    .then(() => import('./crash-reporter-client'))
    .then(({ createBundleClient, createBundleScope }) => {
      const client = createBundleClient();
      const scope = createBundleScope(client);
      client.init();
      bindCrashReportScope(scope);
      return client;
    });
}
