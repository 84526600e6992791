/*
 * Mounts useScrollBottom in a small component and feeds it scroll events with made-up heights,
 * moving animation frames by fake timers. Each render records `isBottom` in `seen`, so the last
 * entry is what the page would show after the events.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollBottom } from './use-scroll-bottom';

/**
 * Shared by the component and the tests; it is emptied before each one, so entries of an earlier
 * render cannot satisfy a later assertion.
 */
let seen: boolean[] = [];

function Area({ watching }: { watching: boolean }) {
  const { scollableRef, isBottom } = useScrollBottom(watching);
  seen.push(isBottom);
  // `void` keeps the ref callback from returning the node it assigns.
  return <div data-testid="area" ref={(node) => void (scollableRef.current = node)} />;
}

/** Gives the area a height of content and of view, scrolls it to `top` and lets the next frame come. */
function scrollTo(area: HTMLElement, top: number, content = 2000, view = 800) {
  // The DOM offers these heights as read-only, so they are defined on the element itself;
  // `configurable` lets the second scroll of a case define them again.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: view });
  area.scrollTop = top;
  act(() => {
    area.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
  });
}

beforeEach(() => {
  seen = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('scroll-bottom tracking', () => {
  // The bottom lies at 2000 - 800 = 1200. Stopping at 600 leaves 600 pixels, while going back to 0
  // after 1200 keeps the true already reached.
  it.each([
    ['content that fits is never scrolled', true, [], false],
    ['a scroll short of the bottom', true, [600], false],
    ['a scroll to the bottom', true, [1200], true],
    ['a scroll to the bottom, then back up', true, [1200, 0], true],
    ['a scroll to the bottom in a status that is not watched', false, [1200], false],
  ])('%s (watched: %s): isBottom %s', (_case, watching, tops, expected) => {
    const { getByTestId } = render(<Area watching={watching} />);
    for (const top of tops) scrollTo(getByTestId('area'), top);
    expect(seen.at(-1)).toBe(expected);
  });

  it('checks once a frame, however many scroll events come in it', () => {
    const { getByTestId } = render(<Area watching />);
    const area = getByTestId('area');
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
    area.scrollTop = 1200;
    act(() => {
      // The first event asks for a frame and the other four find it pending, so one request serves
      // all five.
      for (let n = 0; n < 5; n += 1) area.dispatchEvent(new Event('scroll'));
    });
    expect(frames).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersToNextFrame());
    expect(seen.at(-1)).toBe(true);
  });
});
