import type { BrowserClient } from '@sentry/react';
import { bindCrashReportScope } from '../utils/crash-reporter';

/**
 * Loads the bundle's own crash-report client (disabled, so nothing reported through it leaves the device) in
 * its own chunk, off the start-up path, and routes the app's reports to a scope of its own. The page-wide scope
 * belongs to the page-level client: binding the bundle's client there would silence the page-level reporting.
 */
export function setupCrashReporter(): Promise<BrowserClient> {
  return import('./crash-reporter-client').then(({ createBundleClient, createBundleScope }) => {
    const client = createBundleClient();
    const scope = createBundleScope(client);
    client.init();
    bindCrashReportScope(scope);
    return client;
  });
}
