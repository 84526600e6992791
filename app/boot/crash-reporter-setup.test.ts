/*
 * Checks the two roads of setupCrashReporter beside a page-level client, then the timing fields
 * that visitTimingIntegration adds. pageLevelClient puts a recording client on the current scope,
 * so a report that leaks out of the app shows up in its sent list. The app is marked ready before
 * the tests run, because the enabled road waits for the first route before it loads its client.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportException, reportMessage } from '../utils/crash-reporter';
import { visitTimingIntegration } from './crash-reporter-client';
import { setupCrashReporter } from './crash-reporter-setup';
import { markAppReady } from '../utils/app-ready';
import { APP_VERSION } from '../../build/app-version';

markAppReady();

/** Stands in for the page-level client: an enabled client on the page-wide scope that records what it sends. */
function pageLevelClient() {
  const sent: unknown[] = [];
  const client = new Sentry.BrowserClient({
    dsn: 'http://5f0c9a2e7b1d4c3e8a6f0b2d9c7e1a34@127.0.0.1:7100/2',
    integrations: [],
    stackParser: Sentry.defaultStackParser,
    transport: () => ({
      send: (envelope) => {
        sent.push(envelope);
        return Promise.resolve({});
      },
      flush: () => Promise.resolve(true),
    }),
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
  return { client, sent };
}

describe('setupCrashReporter', () => {
  afterEach(() => {
    // The scope outlives a test, so the client is taken off it again; otherwise the next case
    // would start with this one bound.
    Sentry.getCurrentScope().setClient(undefined);
  });

  it('while configured disabled, fetches no client and keeps the app reports on the device', async () => {
    const page = pageLevelClient();

    const own = await setupCrashReporter(0, false);
    reportMessage('not h5p', 'info');
    reportException(new Error('init failed'), { capture_fn: 'init' });
    // Flushing first gives a leaked report time to reach sent, so the empty list below means
    // something.
    await page.client.flush(100);

    expect(own).toBeUndefined();
    expect(Sentry.getClient()).toBe(page.client);
    expect(page.sent).toEqual([]);
  });

  it('enabled, binds its own client beside the page-level one, named after the installed version', async () => {
    const page = pageLevelClient();

    const own = await setupCrashReporter(0, true);

    expect(own).toBeDefined();
    expect(Sentry.getClient()).toBe(page.client);
    expect(own?.getOptions()).toMatchObject({
      release: `${APP_VERSION}.app`,
      environment: `app|app@${APP_VERSION}`,
    });
  });
});

describe('visitTimingIntegration', () => {
  it('adds start, duration and end of the visit to every event', () => {
    // The clock stands 5000 ms after the start given below: 1_700_000_005_000 - 1_700_000_000_000.
    vi.useFakeTimers({ now: 1_700_000_005_000 });
    const timing = visitTimingIntegration(1_700_000_000_000);

    const event = timing.processEvent?.({ extra: { kept: 1 } }, {}, {} as Sentry.BrowserClient);
    vi.useRealTimers();

    expect(event).toMatchObject({
      extra: {
        kept: 1,
        'session:start': 1_700_000_000_000,
        'session:duration': 5000,
        'session:end': 1_700_000_005_000,
      },
    });
  });
});
