export const TIME_OFFSET_KEY = 'SERVER_TIME_OFFSET';

/** The offset written at every start; it is the ceiling the recorded offset can only go down from. */
export const INITIAL_TIME_OFFSET_MS = 100000;

export function resetServerTimeOffset(): void {
  localStorage.setItem(TIME_OFFSET_KEY, String(INITIAL_TIME_OFFSET_MS));
}

export function readServerTimeOffset(): number {
  const stored = localStorage.getItem(TIME_OFFSET_KEY);
  if (stored === null || stored === '') return INITIAL_TIME_OFFSET_MS;
  const offset = Number(stored);
  return Number.isFinite(offset) ? offset : INITIAL_TIME_OFFSET_MS;
}

/**
 * Keeps the smallest server-minus-device difference seen: the one least inflated by the time the request
 * spent on its way. The server's whole-second clock can make it up to 1 s low.
 */
export function recordServerTimeOffset(systemTimestamp: unknown, startMs: number): void {
  // A reply without a usable server time says nothing about the clock.
  if (typeof systemTimestamp !== 'number' || !Number.isFinite(systemTimestamp) || systemTimestamp <= 0)
    return;
  const candidate = systemTimestamp * 1000 - startMs;
  if (candidate < readServerTimeOffset()) localStorage.setItem(TIME_OFFSET_KEY, String(candidate));
}

/** The server's "now" in milliseconds, for countdowns against server deadlines. */
export function serverNow(): number {
  return Date.now() + readServerTimeOffset();
}
