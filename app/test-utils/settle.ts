import { act } from '@testing-library/react';
import { vi } from 'vitest';

// Taken before any test fakes the timers: settle() follows the task queue and the page's frames, never the clock.
const nextTask = globalThis.setImmediate;
const nextFrame = globalThis.requestAnimationFrame;
const realTimeout = globalThis.setTimeout;
// jsdom's frames can stay stopped after a test faked the clock mid-frame: a frame not come by then is not coming.
const FRAME_CAP_MS = 100;

/**
 * Lets everything already set off run to its end: promise jobs, the React work they start, the tasks they
 * queue (a request reaching the mock server) and the kit's next animation frame, on which a popup that was
 * closed leaves the page even with motion off. An absence checked after it is real.
 */
export async function settle(): Promise<void> {
  const turns = async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => nextTask(resolve));
  };
  await act(async () => {
    await turns();
    // On a faked clock the frame is the clock's own next one.
    if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
    else {
      await new Promise<void>((resolve) => {
        nextFrame(() => resolve());
        realTimeout(resolve, FRAME_CAP_MS);
      });
    }
    await turns();
  });
}
