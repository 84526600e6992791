/*
 * Checks the crash reporter's settings and the order in which its parts start. The settings are
 * built once and read by several tests, while the start runs against a fake client that writes
 * each call into a list. Fake timers hold the start between its steps, so that each run of the
 * pending timers lets it go one step further and the list can be cut into one group per task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPLAY_BLOCK_SELECTOR } from '../../../utils/replay-block';
import {
  pageCrashReportOptions,
  pageReplayIntegration,
  startPageCrashReport,
  type PageCrashReportClient,
} from './page-crash-report';

const DSN = 'http://5f0c9a2e7b1d4c3e8a6f0b2d9c7e1a34@127.0.0.1:7100/2';

const options = pageCrashReportOptions(DSN, { release: '3.0.40.app', environment: 'app|app@3.0.40' });

describe('pageCrashReportOptions', () => {
  it('takes release and environment from the release record', () => {
    expect(options).toMatchObject({ dsn: DSN, release: '3.0.40.app', environment: 'app|app@3.0.40' });
    // A missing release record must not stop the options from being built.
    expect(pageCrashReportOptions(DSN, undefined).release).toBeUndefined();
  });

  it('keeps the sign-in token of the page address out of breadcrumbs and spans', () => {
    const breadcrumb = options.beforeBreadcrumb?.({
      category: 'navigation',
      data: { from: '/?t=tok123', to: '/home' },
    });
    const span = options.beforeSendSpan?.({
      trace_id: 'a',
      span_id: 'b',
      name: '/?t=tok123',
      start_timestamp: 0,
      status: 'ok',
      is_segment: true,
      attributes: { 'url.full': 'http://127.0.0.1:7100/?t=tok123' },
    });

    // Searching the serialised results covers every field at once, the span's nested attributes
    // included.
    expect(JSON.stringify([breadcrumb, span])).not.toContain('tok123');
  });

  it('traces every load, replays as set, and leaves the marked lists and moving widgets out of the recording', () => {
    expect(options).toMatchObject({
      tracesSampleRate: 1,
      replaysSessionSampleRate: 0.4,
      replaysOnErrorSampleRate: 1,
    });
    // The recorder's own reading of the settings: what it blocks.
    const replay = pageReplayIntegration();
    expect(replay.name).toBe('Replay');
    // Reads a private field of the replay integration, so a library update can break this check
    // even if the recording stays the same.
    const blocked = (replay as unknown as { _recordingOptions: { blockSelector: string } })._recordingOptions
      .blockSelector;
    expect(blocked.split(',')).toContain(REPLAY_BLOCK_SELECTOR);
  });
});

describe('startPageCrashReport', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete window.earlyErrors;
  });

  it('starts the client, the tracing, the replay and the early errors each in a task of its own, in that order', async () => {
    vi.useFakeTimers();
    const early = new Error('thrown before the reporter');
    const stop = vi.fn();
    window.earlyErrors = { queue: [early], stop };
    const steps: string[] = [];
    const client: PageCrashReportClient = {
      init: (options) => steps.push(`init ${options.dsn}`),
      addEventProcessor: () => steps.push('redaction'),
      addIntegration: (integration) => steps.push(integration.name),
      captureException: (error) => steps.push(`error ${(error as Error).message}`),
    };

    const started = startPageCrashReport(client, DSN, undefined);
    // The first group is what ran before the first await, copied right after the call returns.
    const tasks = [[...steps]];
    for (let task = 0; task < 3; task += 1) {
      await vi.runOnlyPendingTimersAsync();
      // Keeps just the steps added by this task: after a first group of 2 steps, the slice starts
      // at index 2, and after one more step at index 3.
      tasks.push(steps.slice(tasks.flat().length));
    }
    await started;

    expect(tasks).toEqual([
      [`init ${DSN}`, 'redaction'],
      ['BrowserTracing'],
      ['Replay'],
      ['error thrown before the reporter'],
    ]);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('leaves the tracing and the replay out of the client it starts first', () => {
    const names = (options.integrations as { name: string }[]).map((integration) => integration.name);
    expect(names).not.toContain('BrowserTracing');
    expect(names).not.toContain('Replay');
  });
});
