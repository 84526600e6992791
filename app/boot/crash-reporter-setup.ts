import * as Sentry from '@sentry/react';
import { version as reactVersion } from 'react';
import { bindCrashReportScope } from '../utils/crash-reporter';

/**
 * Routes the app's reports to a scope of the bundle's own. The page-wide scope belongs to the page-level client:
 * binding the bundle's client there would silence the page-level reporting.
 *
 * The client itself (disabled, so nothing reported through it leaves the device) comes in its own chunk, off the
 * start-up path; until it is there the scope has no client, which drops reports just the same.
 */
export function setupCrashReporter(): Promise<Sentry.BrowserClient> {
  const scope = new Sentry.Scope();
  scope.setContext('react', { version: reactVersion });
  bindCrashReportScope(scope);
  return import('./crash-reporter-client').then(({ createBundleClient }) => {
    const client = createBundleClient();
    scope.setClient(client);
    client.init();
    return client;
  });
}
