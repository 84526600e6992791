/*
 * Builds the crash reporter's settings and tests them without starting the reporter. The hooks are
 * called by hand with addresses that hold a token, and the replay settings are read from the built
 * integration. What the transport removes is not covered here, only the breadcrumb and span hooks.
 */
import { describe, expect, it } from 'vitest';
import { REPLAY_BLOCK_SELECTOR } from '../../../utils/replay-block';
import { pageCrashReportOptions } from './page-crash-report';

const DSN = 'http://5f0c9a2e7b1d4c3e8a6f0b2d9c7e1a34@127.0.0.1:7100/2';

describe('pageCrashReportOptions', () => {
  const options = pageCrashReportOptions(DSN, { release: '3.0.40.app', environment: 'app|app@3.0.40' });

  it('takes release and environment from the release record', () => {
    expect(options).toMatchObject({ dsn: DSN, release: '3.0.40.app', environment: 'app|app@3.0.40' });
    // Without a release record the optional chaining leaves release undefined instead of throwing.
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

    // Serialising both results searches every field at once: the breadcrumb's from address, the
    // span's name and its url.full attribute.
    expect(JSON.stringify([breadcrumb, span])).not.toContain('tok123');
  });

  it('traces every load, replays as set, and leaves the marked lists and moving widgets out of the recording', () => {
    expect(options).toMatchObject({
      tracesSampleRate: 1,
      replaysSessionSampleRate: 0.4,
      replaysOnErrorSampleRate: 1,
    });
    // The option's type also admits a function, so the cast states that this code passes an array.
    const replay = options.integrations
      ? (options.integrations as { name: string }[]).find((integration) => integration.name === 'Replay')
      : undefined;
    // The recorder's own reading of the settings: what it blocks.
    const blocked = (replay as unknown as { _recordingOptions: { blockSelector: string } })._recordingOptions
      .blockSelector;
    // The recorder joins its blocked selectors with commas; splitting makes the marker match as a
    // whole entry, not as part of a longer selector.
    expect(blocked.split(',')).toContain(REPLAY_BLOCK_SELECTOR);
  });
});
