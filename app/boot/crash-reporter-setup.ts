import type { BrowserClient } from '@sentry/react';
import { afterFirstRoute } from '../utils/app-ready';
import { bindCrashReportScope } from '../utils/crash-reporter';

/** Loaded anyway after this long, should start-up never finish. */
const LATEST_LOAD_MS = 15_000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves when the page has a quiet moment (or after a few seconds at the latest). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 1000);
  });
}

/**
 * Loads the bundle's own crash-report client (disabled, so nothing reported through it leaves the device) in
 * its own chunk, once start-up is over and the first route is in, and routes the app's reports to a scope of its own. Reports
 * made before then wait for it. The page-wide scope belongs to the page-level client: binding the bundle's
 * client there would silence the page-level reporting.
 */
export function setupCrashReporter(afterReadyMs?: number): Promise<BrowserClient> {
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
