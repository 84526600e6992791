import * as Sentry from '@sentry/react';

/**
 * The bundle's own crash-report client. It is configured disabled (see the bundle entry), so what the app
 * sends through here stays on the device; the page-level client reports uncaught errors by itself.
 *
 * Both clients share one page-wide Sentry carrier, so the bundle's client lives on a scope of its own (bound
 * here by the entry) rather than on the page-wide scope, where it would take the place of the page-level client.
 */
let ownScope: Sentry.Scope | undefined;

export function bindCrashReportScope(scope: Sentry.Scope): void {
  ownScope = scope;
}

export function reportMessage(text: string, level: 'info' | 'warning' | 'error' = 'info'): void {
  if (ownScope) ownScope.captureMessage(text, level);
  else Sentry.captureMessage(text, level);
}

export function reportException(error: unknown, tags?: Record<string, string>): void {
  if (ownScope) ownScope.captureException(error, tags ? { captureContext: { tags } } : undefined);
  else Sentry.captureException(error, tags ? { tags } : undefined);
}
