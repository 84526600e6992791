import { act } from '@testing-library/react';

// Taken before any test fakes the clock, so that a wait runs on real time whatever the test has faked.
const realTimeout = globalThis.setTimeout;
const realNow = Date.now;
const LOOK_EVERY_MS = 10;

/**
 * Waits until `check` stops throwing and returns what it returned. Between looks it lets replies, promise jobs
 * and React work run on real time, but it never moves a faked clock: on a page whose time is faked, time passes
 * only when the test moves it, however slow the machine. (Testing Library's waits move a faked clock, or hang on
 * one that does not move on its own.) Fails with the check's last error after `timeoutMs` of real time.
 */
export async function until<T>(check: () => T, timeoutMs = 10_000): Promise<T> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realNow() >= deadline) throw error;
    }
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, LOOK_EVERY_MS)));
  }
}
