import { act } from '@testing-library/react';

// Taken before any test fakes the timers: settle() is a turn of the task queue, never a wait for the clock.
const nextTask = globalThis.setImmediate;

/**
 * Lets everything already set off run to its end: promise jobs, the React work they start, and the tasks
 * they queue for the next turn (a request reaching the mock server). An absence checked after it is real.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => nextTask(resolve));
  });
}
