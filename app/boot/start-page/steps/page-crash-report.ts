import {
  browserApiErrorsIntegration,
  browserTracingIntegration,
  getActiveSpan,
  makeFetchTransport,
  replayIntegration,
  type BrowserOptions,
  type Event,
} from '@sentry/browser';
import { REPLAY_BLOCK_SELECTOR } from '../../../utils/replay-block';
import type { CrashReportRelease } from './release';
import { redactingTransport } from './redact-envelope';
import { redactDeep, redactToken } from './redact-token';

/**
 * Whether a request gets a span: only as part of the page load or navigation being traced. Left to itself the
 * tracing makes every later request, each status poll every few seconds included, a trace of its own, sent in
 * an envelope of its own, with a timing observer per request: most of what an open page that only waits did.
 */
export const insideLoadOrNavigation = (): boolean => getActiveSpan() !== undefined;

/** Settings of the page-level crash reporter: uncaught errors, every page load and navigation traced, replays. */
export function pageCrashReportOptions(dsn: string, release: CrashReportRelease | undefined): BrowserOptions {
  return {
    dsn,
    release: release?.release,
    environment: release?.environment,
    transport: redactingTransport(makeFetchTransport),
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
    integrations: [
      // The page's setTimeout and event listeners stay the browser's own; an error thrown in them still arrives,
      // through the global error handler. The replay schedules with setTimeout when it reads as native: a wrapped
      // one makes it build a hidden frame to find the real one, inside the first tap it records (about 75 ms at 4x
      // CPU). Wrapping every listener added made each dispatch and each attached listener dearer: a popup's first
      // portal attaches well over a hundred.
      browserApiErrorsIntegration({ setTimeout: false, eventTarget: false }),
      // Page loads and navigations are traced. Interaction timing is not: it names the target of every pointer,
      // mouse and enter event of a tap, on each ancestor entered, before the tap can paint.
      browserTracingIntegration({ enableInp: false, shouldCreateSpanForRequest: insideLoadOrNavigation }),
      replayIntegration({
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
      }),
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

/** Runs after the integrations have filled in the page address, for errors, transactions and replay events. */
export function redactEvent<E extends Event>(event: E): E {
  return redactDeep(event);
}
