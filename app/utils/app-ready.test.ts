/*
 * Steps a faked clock through the wait between a page's commit and the moment it counts as
 * painted. Each test notes a commit on its own module copy, moves the clock, then probes the
 * promise. The probe itself uses up time, so the order and number of probes are part of the
 * timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The signal is once per page: each test takes a fresh copy of the module.
async function freshModule() {
  vi.resetModules();
  return import('./app-ready');
}

/** Whether the promise has settled once the tasks already due (a timer of 0 ms included) have run. */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Moves the faked clock by 1 ms per call, which callers must count in; the async form also lets
  // the `then` above run.
  await vi.advanceTimersByTimeAsync(1);
  return done;
}

describe('the first route counted as painted', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('comes in the task after the next frame, not at the commit, and marks the moment', async () => {
    const { firstRoutePainted, notePageCommitted, FIRST_ROUTE_PAINTED_MARK } = await freshModule();
    const mark = vi.spyOn(performance, 'mark');
    notePageCommitted();
    expect(await isSettled(firstRoutePainted)).toBe(false);

    await vi.advanceTimersToNextFrame();
    expect(await isSettled(firstRoutePainted)).toBe(true);
    expect(mark).toHaveBeenCalledWith(FIRST_ROUTE_PAINTED_MARK);
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it('waits while a lazy page still shows its loading line, until a later page commits', async () => {
    const { firstRoutePainted, notePageCommitted, PAINT_WAIT_MS } = await freshModule();
    document.body.innerHTML = '<div class="page-loading">加载中…</div>';
    notePageCommitted();
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS);
    // Both the frame and the fallback timer have fired by now, yet the loading line kept the page
    // from counting, so only a new commit can settle it.
    expect(await isSettled(firstRoutePainted)).toBe(false);

    document.body.innerHTML = '<div class="page"></div>';
    notePageCommitted();
    await vi.advanceTimersToNextFrame();
    expect(await isSettled(firstRoutePainted)).toBe(true);
  });

  it('counts a page that draws no frame (hidden) as painted after a bounded wait', async () => {
    vi.useRealTimers();
    // Leaves `requestAnimationFrame` to the stub below, which never runs its callback; only the
    // fallback timer can settle the promise.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const stalled = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { firstRoutePainted, notePageCommitted, PAINT_WAIT_MS } = await freshModule();
    notePageCommitted();
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 2);
    expect(await isSettled(firstRoutePainted)).toBe(false);
    // With a wait of 250 ms the clock stood at 248, the first probe took it to 249, and this one
    // reaches 250.
    expect(await isSettled(firstRoutePainted)).toBe(true);
    expect(stalled).toHaveBeenCalled();
  });
});
