/*
 * Drives Countdown with a fake clock and reads the HH:MM:SS text after each step. The cases cover
 * rounding, the finish call, empty durations, restarts, drawing cost, cleanup on unmount and spans
 * longer than a day.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';

beforeEach(() => {
  // shouldAdvanceTime lets the fake clock also follow real time, so waits that rely on timers do
  // not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByText(/^\d\d:\d\d:\d\d$/).textContent;

describe('Countdown', () => {
  it('shows HH:MM:SS at once and counts down each second', () => {
    // 3,725,500 ms is 1 h 2 min 5.5 s; the half second is dropped, giving 01:02:05.
    render(<Countdown duration={3_725_500} />);
    expect(shown()).toBe('01:02:05');
    advance(1000);
    expect(shown()).toBe('01:02:04');
    advance(5000);
    expect(shown()).toBe('01:01:59');
  });

  it('calls onFinish once when it reaches 00:00:00', () => {
    const onFinish = vi.fn();
    render(<Countdown duration={2500} onFinish={onFinish} />);
    expect(shown()).toBe('00:00:02');
    advance(2000);
    expect(shown()).toBe('00:00:00');
    // After 2000 of the 2500 ms, 500 ms remain: the text already reads zero, but the countdown is
    // not over until they have passed too.
    expect(onFinish).not.toHaveBeenCalled();
    advance(1000);
    expect(onFinish).toHaveBeenCalledOnce();
    advance(10_000);
    expect(onFinish).toHaveBeenCalledOnce();
    expect(shown()).toBe('00:00:00');
  });

  it.each([0, -5000, undefined])('with duration %s shows 00:00:00 and never finishes', (duration) => {
    const onFinish = vi.fn();
    render(<Countdown duration={duration} onFinish={onFinish} />);
    expect(shown()).toBe('00:00:00');
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('starts again from a new duration', () => {
    const onFinish = vi.fn();
    const view = render(<Countdown duration={60_000} onFinish={onFinish} />);
    advance(10_000);
    expect(shown()).toBe('00:00:50');
    // 900,000 ms is 15 minutes, shown at once and without the 10 seconds already counted.
    view.rerender(<Countdown duration={900_000} onFinish={onFinish} />);
    expect(shown()).toBe('00:15:00');
    advance(1000);
    expect(shown()).toBe('00:14:59');
  });

  it('ticks without drawing any component again, and keeps its count when its parent draws again', () => {
    const onRender = vi.fn();
    const tree = (duration: number) => (
      <Profiler id="countdown" onRender={onRender}>
        <Countdown duration={duration} />
      </Profiler>
    );
    const view = render(tree(10_000));
    // Taken after mounting as the baseline: any commit caused by a tick would raise the count
    // above it.
    const commits = onRender.mock.calls.length;
    advance(3000);
    expect(shown()).toBe('00:00:07');
    expect(onRender).toHaveBeenCalledTimes(commits);

    // The same duration again must not restart the count, so 7 seconds remain instead of 10.
    view.rerender(tree(10_000));
    expect(shown()).toBe('00:00:07');
    advance(1000);
    expect(shown()).toBe('00:00:06');
  });

  it('stops ticking when it goes away', () => {
    const onFinish = vi.fn();
    const view = render(<Countdown duration={1000} onFinish={onFinish} />);
    view.unmount();
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    // No timer may be left pending once the component is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the hours within the day', () => {
    // 25 h plus 61 s loses its full day, which leaves 1 h 1 min 1 s.
    render(<Countdown duration={25 * 3_600_000 + 61_000} />);
    expect(shown()).toBe('01:01:01');
  });
});
