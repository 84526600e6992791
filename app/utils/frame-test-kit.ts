import { vi } from 'vitest';

/**
 * Frames and message tasks under the test's hand, for code that waits for the next frame: a stand-in resize
 * observer whose first report comes when the test draws a frame, and message channels whose messages wait until
 * the test runs the queued tasks. Undo with `vi.unstubAllGlobals()`.
 */
export function holdFramesAndTasks() {
  const observers: { observed: boolean; report: () => void }[] = [];
  const tasks: (() => void)[] = [];

  class FrameObserver {
    entry;
    constructor(report: () => void) {
      this.entry = { observed: false, report };
      observers.push(this.entry);
    }
    observe() {
      this.entry.observed = true;
    }
    disconnect() {
      this.entry.observed = false;
    }
  }
  class TaskChannel {
    port1 = { onmessage: null as null | (() => void), close: () => undefined };
    port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
  }
  vi.stubGlobal('ResizeObserver', FrameObserver);
  vi.stubGlobal('MessageChannel', TaskChannel);

  return {
    drawFrame() {
      for (const observer of observers.splice(0)) if (observer.observed) observer.report();
    },
    runQueuedTasks() {
      for (const task of tasks.splice(0)) task();
    },
  };
}
