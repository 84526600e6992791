/*
 * Steps the font layout through fake timers, checking the page after the first batch, after the
 * second and once it has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveCheckedFonts } from './fingerprint-fonts';

const box = () => document.body.querySelector<HTMLElement>('div[aria-hidden="true"]');
const families = () => [...(box()?.querySelectorAll('span') ?? [])].map((span) => span.style.fontFamily);

describe('resolveCheckedFonts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lays out two families with each fallback per task, off screen, and leaves nothing behind', async () => {
    // Not awaited here: the first batch is laid out synchronously, before the function first
    // yields.
    const done = resolveCheckedFonts();
    expect(box()?.style.visibility).toBe('hidden');
    expect(families()).toEqual([
      '"sans-serif-thin", monospace',
      '"sans-serif-thin", sans-serif',
      '"sans-serif-thin", serif',
      '"ARNO PRO", monospace',
      '"ARNO PRO", sans-serif',
      '"ARNO PRO", serif',
    ]);
    // Lets exactly one more batch in: 2 families × 3 fallbacks add 6 spans to the 6 already there.
    await vi.advanceTimersByTimeAsync(0);
    expect(families()).toHaveLength(12);

    await vi.runAllTimersAsync();
    await done;
    expect(box()).toBeNull();
  });
});
