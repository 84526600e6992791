import * as Sentry from '@sentry/react';
import { useEffect, version as reactVersion } from 'react';
import { createRoutesFromChildren, matchRoutes, useLocation, useNavigationType } from 'react-router';
import { settings } from '../settings';
import { redactingTransport } from './start-page/steps/redact-envelope';
import { redactDeep } from './start-page/steps/redact-token';

/** Errors that are expected in normal use and say nothing about a fault. */
export const IGNORED_ERRORS: (string | RegExp)[] = [
  /Navigation aborted from/,
  /Navigation cancelled from/,
  /Avoided redundant navigation to current location/,
  /Redirected when going from/,
  /Invalid "(target|action)" value/,
  /globalBanner/,
  'Non-Error promise rejection captured',
  'Non-Error promise rejection captured with value: cancel',
  '登入已过期',
];

type BundleClientOptions = ConstructorParameters<typeof Sentry.BrowserClient>[0];
type Integration = ReturnType<typeof Sentry.getDefaultIntegrations>[number];

/** Adds when the visit started, how long it has lasted and when this event happened, in milliseconds. */
export function visitTimingIntegration(startedAt = Date.now()): Integration {
  return {
    name: 'VisitTiming',
    processEvent(event) {
      const now = Date.now();
      event.extra = {
        ...event.extra,
        'session:start': startedAt,
        'session:duration': now - startedAt,
        'session:end': now,
      };
      return event;
    },
  };
}

// Replaced below by configured copies.
const CONFIGURED_DEFAULTS = new Set(['BrowserApiErrors', 'Breadcrumbs']);

/**
 * The bundle's own client, enabled by its setting (off by default, and then never loaded). Screen replay is the
 * page-level client's; the replay recorder stays out of the bundle, since this client never starts it.
 */
export function bundleCrashReportOptions(): BundleClientOptions {
  return {
    enabled: settings.bundleCrashReportEnabled,
    dsn: settings.crashReportDsn,
    release: `${settings.appVersion}.app`,
    environment: `app|app@${settings.appVersion}`,
    // Addresses and launch texts in events, breadcrumbs and console captures lose the token values; the
    // transport cuts them out of whatever is sent, the queued reports of an offline start included.
    transport: redactingTransport(Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport)),
    beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
    beforeSend: (event) => redactDeep(event),
    beforeSendTransaction: (event) => redactDeep(event),
    stackParser: Sentry.defaultStackParser,
    integrations: [
      ...Sentry.getDefaultIntegrations({}).filter(
        (integration) => !CONFIGURED_DEFAULTS.has(integration.name),
      ),
      Sentry.breadcrumbsIntegration({ dom: true, fetch: true, history: true, xhr: true }),
      Sentry.browserApiErrorsIntegration({
        setTimeout: true,
        setInterval: true,
        requestAnimationFrame: true,
        XMLHttpRequest: true,
        eventTarget: true,
      }),
      Sentry.reactRouterV7BrowserTracingIntegration({
        useEffect,
        useLocation,
        useNavigationType,
        createRoutesFromChildren,
        matchRoutes,
      }),
      Sentry.captureConsoleIntegration(),
      Sentry.contextLinesIntegration(),
      visitTimingIntegration(),
    ],
    sampleRate: 1,
    tracesSampleRate: 0.5,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1,
    ignoreErrors: IGNORED_ERRORS,
  };
}

/** The bundle's client, not yet bound to a scope. */
export function createBundleClient(): Sentry.BrowserClient {
  return new Sentry.BrowserClient(bundleCrashReportOptions());
}

/** The scope the app's reports go to: the bundle's client, with the screen framework's version as context. */
export function createBundleScope(client: Sentry.BrowserClient): Sentry.Scope {
  const scope = new Sentry.Scope();
  scope.setContext('react', { version: reactVersion });
  scope.setClient(client);
  return scope;
}
