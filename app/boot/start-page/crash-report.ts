import { addEventProcessor, addIntegration, captureException, init } from '@sentry/browser';
import { startPageCrashReport } from './steps/page-crash-report';

// Injected by the build from VITE_CRASH_REPORT_DSN (see build/pages.ts).
declare const __CRASH_REPORT_DSN__: string;

// Named one by one: the client's whole namespace as a value would bring every part of the library along.
void startPageCrashReport(
  { init, addEventProcessor, addIntegration, captureException },
  __CRASH_REPORT_DSN__,
  window.crashReportRelease,
);
