/*
 * Checks the countdown label of `useReadingDelay` on a fake clock. Each case renders the hook,
 * moves time inside `act` so that the state updates are committed, then reads the label. Timer
 * counts show that no interval outlives its use.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { READING_DELAY_MS, useReadingDelay } from './use-reading-delay';

// Must run before the hook renders, since its effect takes both `Date.now()` and `setInterval`
// from the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useReadingDelay', () => {
  it.each([
    [0, '04s'],
    [999, '04s'],
    [1000, '03s'],
    [3000, '01s'],
    [4000, '00s'],
    [4999, '00s'],
    [READING_DELAY_MS, undefined],
    [READING_DELAY_MS + 3000, undefined],
  ])('%i ms after the first render reads %s', (elapsed, label) => {
    const { result } = renderHook(() => useReadingDelay());
    // At 4999 the last tick was at 4000, leaving 1000 ms: floor(999 / 1000) gives "00s".
    act(() => vi.advanceTimersByTime(elapsed));
    expect(result.current).toBe(label);
  });

  it('reads the seconds from the clock when ticks come late, and stops ticking at the end', () => {
    const { result } = renderHook(() => useReadingDelay());
    // A busy phone: the clock is 1,500 ms further on than the ticks that have fired.
    act(() => {
      // Moves the clock without firing ticks; the third tick then sees 5000 - 4500 = 500 ms left,
      // where counting ticks would give "01s".
      vi.setSystemTime(Date.now() + 1500);
      vi.advanceTimersByTime(3000);
    });
    expect(result.current).toBe('00s');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits at the full delay, with no timer, while it is not counting, and counts from when it starts', () => {
    const { result, rerender } = renderHook(({ counting }) => useReadingDelay(READING_DELAY_MS, counting), {
      initialProps: { counting: false },
    });
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current).toBe('04s');
    expect(vi.getTimerCount()).toBe(0);

    // The end time is set only now, so the idle minute does not count.
    rerender({ counting: true });
    act(() => vi.advanceTimersByTime(4000));
    expect(result.current).toBe('00s');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBeUndefined();
  });

  it('leaves no timer once the reminder is gone', () => {
    const { unmount } = renderHook(() => useReadingDelay());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
