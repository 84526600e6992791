/*
 * Checks when the banner calls onClose, using fake timers so that waits of up to a minute take no
 * real time and the limit can be tested to the millisecond. Each test renders a banner, moves the
 * clock inside act and looks at the calls made.
 */
import { act, render } from '@testing-library/react';
import { NotificationBanner } from './NotificationBanner';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationBanner', () => {
  it('calls onClose once, 3000 ms after it appeared by default', () => {
    const onClose = vi.fn();
    render(<NotificationBanner title="提醒" onClose={onClose} />);

    act(() => vi.advanceTimersByTime(2999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps its wait when only the handler changes, and starts again when the duration changes', () => {
    const onClose = vi.fn();
    const { rerender } = render(<NotificationBanner duration={1000} onClose={() => onClose('first')} />);
    act(() => vi.advanceTimersByTime(800));
    rerender(<NotificationBanner duration={1000} onClose={() => onClose('second')} />);
    // 800 + 200 reaches the 1000 ms counted from the first render; a wait restarted by the new
    // handler would end only at 1800.
    act(() => vi.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledExactlyOnceWith('second');

    rerender(<NotificationBanner duration={2000} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(1999));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a negative duration', -1, false],
    ['a banner that goes away first', 1000, true],
  ])('never calls onClose for %s', (_case, duration, unmountEarly) => {
    const onClose = vi.fn();
    const { unmount } = render(<NotificationBanner duration={duration} onClose={onClose} />);
    // Unmounting clears the pending 1000 ms timer, while the negative duration sets none; 60
    // seconds is well past both.
    if (unmountEarly) unmount();
    act(() => vi.advanceTimersByTime(60_000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
