import * as Sentry from '@sentry/browser';
import { takeEarlyErrors } from './steps/early-errors';
import { pageCrashReportOptions, redactEvent } from './steps/page-crash-report';

// Injected by the build from VITE_CRASH_REPORT_DSN (see build/pages.ts).
declare const __CRASH_REPORT_DSN__: string;

Sentry.init(pageCrashReportOptions(__CRASH_REPORT_DSN__, window.crashReportRelease));
Sentry.addEventProcessor(redactEvent);
// What failed before this script was in.
takeEarlyErrors((error) => Sentry.captureException(error));
