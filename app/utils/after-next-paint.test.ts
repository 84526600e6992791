/*
 * Checks when afterNextPaint runs its work by stepping frames and queued tasks by hand, so a case
 * can look between the two stages. The cases cover the frame-then-task order, a drop at either
 * stage, and the fallback that needs no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';
import { holdFramesAndTasks } from './frame-test-kit';

describe('afterNextPaint', () => {
  let browser: ReturnType<typeof holdFramesAndTasks>;
  beforeEach(() => {
    browser = holdFramesAndTasks();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits for the next frame, then runs the work in a task after it, not inside the frame', () => {
    const work = vi.fn();
    afterNextPaint(work);
    // No frame has been drawn yet, so the observer has not reported and no message is queued.
    browser.runQueuedTasks();
    expect(work).not.toHaveBeenCalled();

    browser.drawFrame();
    expect(work).not.toHaveBeenCalled();
    browser.runQueuedTasks();
    expect(work).toHaveBeenCalledTimes(1);
    browser.drawFrame();
    browser.runQueuedTasks();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', true],
    ['after the frame, before its task', false],
  ])('drops work cancelled %s', (_when, beforeFrame) => {
    const work = vi.fn();
    const drop = afterNextPaint(work);
    if (beforeFrame) drop();
    browser.drawFrame();
    // The message is already posted here, so the drop works only through the flag the port's
    // handler reads before calling the work.
    if (!beforeFrame) drop();
    browser.runQueuedTasks();
    expect(work).not.toHaveBeenCalled();
  });

  it.each([
    ['the page is hidden', 'hidden', true],
    ['the browser has no resize observer', 'visible', false],
  ])('runs the work in the next task, not at once, when %s', (_case, visibility, hasObserver) => {
    // Must precede the call below, since afterNextPaint looks for ResizeObserver when called.
    if (!hasObserver) vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility as DocumentVisibilityState);
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    browser.runQueuedTasks();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
