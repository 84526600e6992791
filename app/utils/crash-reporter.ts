import * as Sentry from '@sentry/react';

/**
 * The bundle's own crash-report client. It is configured disabled (see the bundle entry), so what the app
 * sends through here stays on the device; the page-level client reports uncaught errors by itself.
 */
export function reportMessage(text: string, level: 'info' | 'warning' | 'error' = 'info'): void {
  Sentry.captureMessage(text, level);
}

export function reportException(error: unknown, tags?: Record<string, string>): void {
  Sentry.captureException(error, tags ? { tags } : undefined);
}
