/**
 * The app's crash reports go to the bundle's own crash-report client, which is configured disabled, so
 * nothing sent through here leaves the device; the page-level client reports uncaught errors by itself.
 *
 * The client and its scope arrive in a chunk of their own after start-up (keeping the crash reporter off the
 * start-up path); reports made before then wait for it, up to a bound.
 */
export interface CrashReportSink {
  captureMessage(text: string, level: CrashReportLevel): unknown;
  captureException(error: unknown, hint?: { captureContext?: { tags: Record<string, string> } }): unknown;
}

export type CrashReportLevel = 'info' | 'warning' | 'error';

const MAX_WAITING_REPORTS = 100;

let sink: CrashReportSink | undefined;
let waiting: Array<(target: CrashReportSink) => void> = [];

/** Binds the scope of the bundle's client and hands it what was reported before it came. */
export function bindCrashReportScope(scope: CrashReportSink): void {
  sink = scope;
  const queued = waiting;
  waiting = [];
  for (const report of queued) report(scope);
}

function send(report: (target: CrashReportSink) => void): void {
  if (sink) report(sink);
  else if (waiting.length < MAX_WAITING_REPORTS) waiting.push(report);
}

export function reportMessage(text: string, level: CrashReportLevel = 'info'): void {
  send((target) => target.captureMessage(text, level));
}

export function reportException(error: unknown, tags?: Record<string, string>): void {
  send((target) => target.captureException(error, tags ? { captureContext: { tags } } : undefined));
}
