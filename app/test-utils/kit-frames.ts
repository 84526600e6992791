import { raf } from '@react-spring/rafz';

// Taken before any test fakes the clock.
const realTimeout = globalThis.setTimeout;
const FRAME_MS = 16;

let framesAskedFor = 0;
const frameWaiters: Array<() => void> = [];

/**
 * Runs the kit's animation loop on frames of real time. On jsdom's frames it followed whatever clock a test had
 * faked: jsdom starts its frame timer only when a first callback waits, so a timer started on a faked clock that
 * the test then put back was gone with it while jsdom still counted the callback as waiting, and no popup,
 * dialog or toast of the kit showed again in that file.
 */
export function runKitFramesOnRealTime(): void {
  raf.use((loop) => {
    framesAskedFor += 1;
    realTimeout(() => {
      framesAskedFor -= 1;
      try {
        loop();
      } finally {
        for (const resume of frameWaiters.splice(0)) resume();
      }
    }, FRAME_MS);
  });
}

/** Resolves once the kit's frame already asked for has run; at once when its loop is idle. */
export function kitFrameDone(): Promise<void> {
  if (framesAskedFor === 0) return Promise.resolve();
  return new Promise((resolve) => frameWaiters.push(resolve));
}
