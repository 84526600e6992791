/*
 * Checks the carousel's timing, looping and animation on fake timers, so that a slide's interval
 * can be stepped to the millisecond. Most tests render three slides at 3000 ms and read which
 * image is exposed after a given time; one group calls `playKeyframes` directly and compares
 * positions and offsets. Page visibility and the Web Animations call are replaced by properties
 * defined for a test and deleted after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playKeyframes, Slides } from './Slides';

const TITLES = ['一', '二', '三'];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'visibilityState');
  Reflect.deleteProperty(Element.prototype, 'animate');
});

/**
 * The profiler's callback runs once a commit, which lets a test count how often the carousel
 * draws.
 */
function renderSlides(onRender: () => void = () => undefined) {
  render(
    <Profiler id="slides" onRender={onRender}>
      <Slides
        label="活动"
        interval={3000}
        slides={TITLES.map((title) => ({ key: title, label: title, node: <img alt={title} /> }))}
      />
    </Profiler>,
  );
}

/**
 * `getByRole` throws when several images match, so each reading also proves that a single slide is
 * exposed to assistive technology.
 */
const shown = () => screen.getByRole('img').getAttribute('alt');
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('Slides', () => {
  it('moves on every interval by one timer, and loops after the last', () => {
    renderSlides();
    expect(shown()).toBe('一');
    expect(vi.getTimerCount()).toBe(1);

    // Splitting the wait into 2999 and 1 pins the move to exactly 3000 ms.
    wait(2999);
    expect(shown()).toBe('一');
    wait(1);
    expect(shown()).toBe('二');
    wait(3000);
    expect(shown()).toBe('三');
    wait(3000);
    expect(shown()).toBe('一');
    // Past the loop the beat stays 3 s.
    wait(2999);
    expect(shown()).toBe('一');
    wait(1);
    expect(shown()).toBe('二');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('plays by one endless animation from the slide at rest, and draws once a move, the loop included', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    // The test DOM has no Web Animations: this stand-in records what the carousel asks the browser for.
    Object.defineProperty(Element.prototype, 'animate', { configurable: true, value: animate });
    const onRender = vi.fn();
    renderSlides(onRender);
    const track = document.querySelector('.i-slides__track') as HTMLElement;
    const commits = () => onRender.mock.calls.length;
    // Taken after mounting, so the counts below cover the moves alone: the first must give `start
    // + 1`, the fourth `start + 4`.
    const start = commits();

    expect(animate).toHaveBeenCalledTimes(1);
    // One round is 3 slides × 3000 ms = 9000 ms. The delay gives the first slide its interval at
    // rest, and the backwards fill applies the first keyframe during it.
    expect(animate).toHaveBeenCalledWith(playKeyframes(3, 1, 3000), {
      duration: 9000,
      delay: 3000,
      iterations: Infinity,
      fill: 'backwards',
    });
    ['二', '三', '一', '二'].forEach((title, index) => {
      wait(3000);
      expect(shown()).toBe(title);
      expect(commits()).toBe(start + index + 1);
    });
    // The moves were the animation's: nothing else was started, and the track's own style never moved.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');

    cleanup();
    expect(cancel).toHaveBeenCalled();
  });

  // Positions come in threes, one group a leg: from, to, and hold. With 3 slides from slide 3 the
  // first leg ends at 4, the copy, and the next begins at 1.
  it.each([
    // slides, first slide, the track positions every leg moves from and to
    [3, 1, [1, 2, 2, 2, 3, 3, 3, 4, 4]],
    [3, 3, [3, 4, 4, 1, 2, 2, 2, 3, 3]],
    [2, 2, [2, 3, 3, 1, 2, 2]],
  ])(
    'the play of %i slides from slide %i moves a slide each interval, through the copy',
    (count, start, positions) => {
      const frames = playKeyframes(count, start, 3000);
      expect(frames.map((frame) => frame.transform)).toEqual(
        positions.map((position) => `translateX(calc(${-position * 100}% + 0px))`),
      );
      // Each leg: the move of 300 ms, eased, then the hold until the next interval.
      const total = count * 3000;
      // For 3 slides the first leg gives 0, 300/9000 and 3000/9000, and the second begins at
      // 3000/9000 again. Two frames at one offset make the step from the copy back to position 1 a
      // jump without movement.
      expect(frames.map((frame) => frame.offset)).toEqual(
        Array.from({ length: count }, (_, leg) => [leg * 3000, leg * 3000 + 300, (leg + 1) * 3000])
          .flat()
          .map((at) => at / total),
      );
      expect(frames.filter((frame) => frame.easing === 'ease-out')).toHaveLength(count);
    },
  );

  it('runs nothing while the page is hidden, and gives the slide its whole interval once back', () => {
    renderSlides();
    wait(2000);
    setVisibility('hidden');
    expect(vi.getTimerCount()).toBe(0);
    wait(60_000);
    expect(shown()).toBe('一');

    setVisibility('visible');
    // The 2000 ms spent before hiding do not count: the slide waits a full 3000 ms again, not the
    // 1000 ms that were left.
    wait(2999);
    expect(shown()).toBe('一');
    wait(1);
    expect(shown()).toBe('二');
  });

  it('keeps one slide still, with no timer', () => {
    render(<Slides interval={3000} slides={[{ key: 1, label: '一', node: <img alt="一" /> }]} />);
    expect(shown()).toBe('一');
    expect(vi.getTimerCount()).toBe(0);
  });
});
