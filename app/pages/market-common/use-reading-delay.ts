import { useEffect, useState } from 'react';

/** How long an anti-fraud reminder keeps its button off, for the trader to read it. */
export const READING_DELAY_MS = 5000;

// Whole seconds below the time left, as two digits and "s": ticks come a few milliseconds late, so this reads
// 04s to 00s whether a tick lands on the second or just after it.
const secondsLeft = (ms: number) => `${String(Math.max(0, Math.floor((ms - 1) / 1000))).padStart(2, '0')}s`;

/**
 * The reading delay of a reminder, refreshed every second: the seconds left as the button shows them ("04s" to
 * "00s"), or undefined once the delay has run out. It counts from the moment `counting` holds once committed (a
 * reminder drawn ahead of its opening waits at the full delay until it is shown). A plain interval on the
 * clock, so the reminder's first render costs no date library.
 */
export function useReadingDelay(delayMs: number = READING_DELAY_MS, counting = true): string | undefined {
  const [left, setLeft] = useState(delayMs);
  useEffect(() => {
    if (!counting) return;
    const end = Date.now() + delayMs;
    const timer = setInterval(() => {
      const now = Math.max(0, end - Date.now());
      setLeft(now);
      if (now === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [counting, delayMs]);
  return left > 0 ? secondsLeft(left) : undefined;
}
