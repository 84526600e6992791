import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { kitFrameDone } from './kit-frames';

// Taken before any test fakes the timers: settle() follows the task queue and the page's frames, never the clock.
const nextTask = globalThis.setImmediate;
const nextFrame = globalThis.requestAnimationFrame;
const realTimeout = globalThis.setTimeout;
// jsdom's frames can stay stopped after a test faked the clock mid-frame: a frame not come by then is not coming.
const FRAME_CAP_MS = 100;
// With motion off a popup opens or closes in one frame of the kit's loop; the loop then stops.
const KIT_FRAMES = 3;

/**
 * Lets everything already set off run to its end: promise jobs, the React work they start, the tasks they
 * queue (a request reaching the mock server), the page's next animation frame and the kit's frames, on which a
 * popup that was opened shows and one that was closed leaves the page. An absence checked after it is real.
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
    for (let frame = 0; frame < KIT_FRAMES; frame++) {
      await kitFrameDone();
      await turns();
    }
  });
}
