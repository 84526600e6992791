import {
  type addIntegration,
  browserApiErrorsIntegration,
  browserTracingIntegration,
  getActiveSpan,
  makeFetchTransport,
  replayIntegration,
  type BrowserOptions,
  type Event,
} from '@sentry/browser';
import { nextTask } from '../../../utils/next-task';
import { REPLAY_BLOCK_SELECTOR } from '../../../utils/replay-block';
import { takeEarlyErrors } from './early-errors';
import type { CrashReportRelease } from './release';
import { sendingWhenIdle } from './idle-transport';
import { redactingTransport } from './redact-envelope';
import { redactDeep, redactToken } from './redact-token';

type Integration = Parameters<typeof addIntegration>[0];

/**
 * Whether a request gets a span: only as part of the page load or navigation being traced. Left to itself the
 * tracing makes every later request, each status poll every few seconds included, a trace of its own, sent in
 * an envelope of its own, with a timing observer per request: most of what an open page that only waits did.
 */
export const insideLoadOrNavigation = (): boolean => getActiveSpan() !== undefined;

/**
 * Settings of the page-level crash reporter: uncaught errors, every page load and navigation traced, replays.
 * The tracing and the replay are not among the integrations started with the client: each is added in a task
 * of its own (`pageTracingIntegration`, `pageReplayIntegration`), so that no one task of the page holds the
 * client's set-up, the tracing's and the replay's first full snapshot together.
 */
export function pageCrashReportOptions(dsn: string, release: CrashReportRelease | undefined): BrowserOptions {
  return {
    dsn,
    release: release?.release,
    environment: release?.environment,
    // Each envelope is redacted and sent in an idle task of its own.
    transport: sendingWhenIdle(redactingTransport(makeFetchTransport)),
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
    integrations: [
      // The page's setTimeout and event listeners stay the browser's own; an error thrown in them still arrives,
      // through the global error handler. The replay schedules with setTimeout when it reads as native: a wrapped
      // one makes it build a hidden frame to find the real one, inside the first tap it records (about 75 ms at 4x
      // CPU). Wrapping every listener added made each dispatch and each attached listener dearer: a popup's first
      // portal attaches well over a hundred.
      browserApiErrorsIntegration({ setTimeout: false, eventTarget: false }),
    ],
    tracesSampleRate: 1,
    replaysSessionSampleRate: 0.4,
    replaysOnErrorSampleRate: 1,
    beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
    beforeSendSpan: (span) => ({
      ...span,
      name: redactToken(span.name),
      attributes: redactDeep(span.attributes),
    }),
  };
}

/** Page loads and navigations traced; the page load's span starts back at the page's own start. */
export function pageTracingIntegration(): Integration {
  // Interaction timing is off: it names the target of every pointer, mouse and enter event of a tap, on each
  // ancestor entered, before the tap can paint.
  return browserTracingIntegration({ enableInp: false, shouldCreateSpanForRequest: insideLoadOrNavigation });
}

/** The screen replay, at the client's replay rates. */
export function pageReplayIntegration(): Integration {
  return replayIntegration({
    // No request or response bodies or headers in replays: they carry the token, passwords and SMS codes.
    networkDetailAllowUrls: [],
    networkCaptureBodies: false,
    networkRequestHeaders: [],
    networkResponseHeaders: [],
    maskAllText: true,
    maskAllInputs: true,
    // Long lists and moving widgets stand in the recording as blank boxes: recording them cost seconds on a
    // 500-offer sort and every frame of a scroll, for text that is masked anyway.
    block: [REPLAY_BLOCK_SELECTOR],
    // Recordings go out as text, so that the transport can cut the token out of them.
    useCompression: false,
    // Breadcrumb and span frames of the recording carry addresses.
    beforeAddRecordingEvent: (event) => redactDeep(event),
  });
}

/** Runs after the integrations have filled in the page address, for errors, transactions and replay events. */
export function redactEvent<E extends Event>(event: E): E {
  return redactDeep(event);
}

/** What the start of the page-level reporting needs of the crash-report client. */
export interface PageCrashReportClient {
  init(options: BrowserOptions): unknown;
  addEventProcessor(processor: (event: Event) => Event): void;
  addIntegration(integration: Integration): void;
  captureException(error: unknown): unknown;
}

/**
 * Starts the page-level reporting in steps, each in a task of its own: the client with its error handlers, then
 * the tracing, then the replay (whose first full snapshot is its largest piece), then the errors that came before
 * the reporter, once the replay can keep what led to them.
 */
export async function startPageCrashReport(
  client: PageCrashReportClient,
  dsn: string,
  release: CrashReportRelease | undefined,
): Promise<void> {
  client.init(pageCrashReportOptions(dsn, release));
  client.addEventProcessor(redactEvent);
  await nextTask();
  client.addIntegration(pageTracingIntegration());
  await nextTask();
  client.addIntegration(pageReplayIntegration());
  await nextTask();
  takeEarlyErrors((error) => client.captureException(error));
}
