/*
 * Drives a mounted carousel on fake timers and checks when it moves, how many commits a move costs
 * and which slide is exposed to assistive technology. Time passes through wait, which flushes the
 * resulting state changes before the next assertion. jsdom runs no CSS transitions, so a test
 * fires the end of one itself to let the carousel step off a copied slide. Real timers and the
 * document's own visibility come back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slides } from './Slides';

const TITLES = ['一', '二', '三'];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // setVisibility puts an own property on document; deleting it uncovers the inherited getter
  // again, and does nothing when a test set none.
  Reflect.deleteProperty(document, 'visibilityState');
});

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
 * Copies and slides out of view are aria-hidden, so getByRole skips them; a second exposed image
 * would make it throw.
 */
const shown = () => screen.getByRole('img').getAttribute('alt');
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The browser's end of the slide's CSS transition. */
const transitionEnds = () =>
  fireEvent.transitionEnd(document.querySelector('.i-slides__track') as HTMLElement);

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('Slides', () => {
  it('moves on every interval by one timer, and loops after the last', () => {
    renderSlides();
    expect(shown()).toBe('一');
    expect(vi.getTimerCount()).toBe(1);

    wait(2999);
    expect(shown()).toBe('一');
    wait(1);
    expect(shown()).toBe('二');
    transitionEnds();
    wait(3000);
    expect(shown()).toBe('三');
    transitionEnds();
    wait(3000);
    expect(shown()).toBe('一');
    // Off the copy of the first slide onto the first itself: the beat stays 3 s.
    wait(1000);
    // The jump comes 1000 ms after the move, so the effect sets a new timer for the 2000 ms left
    // of the beat: 1999 and then 1.
    transitionEnds();
    wait(1999);
    expect(shown()).toBe('一');
    wait(1);
    expect(shown()).toBe('二');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('draws once a move onto a slide, and twice onto a copy, which it leaves without a transition', () => {
    const onRender = vi.fn();
    renderSlides(onRender);
    const track = document.querySelector('.i-slides__track') as HTMLElement;
    const commits = () => onRender.mock.calls.length;
    const start = commits();
    wait(3000);
    transitionEnds();
    // The animated flag and the position change in one batch, and a transition that ends on a real
    // slide sets no state.
    expect(commits()).toBe(start + 1);
    wait(3000);
    transitionEnds();
    expect(commits()).toBe(start + 2);

    // The third move lands on the copy of the first slide: its end jumps to the first itself.
    wait(3000);
    expect(track.className).toContain('i-slides__track--moving');
    transitionEnds();
    expect(commits()).toBe(start + 4);
    expect(shown()).toBe('一');
    expect(track.className).not.toContain('i-slides__track--moving');
    wait(3000);
    expect(shown()).toBe('二');
    expect(track.className).toContain('i-slides__track--moving');
  });

  it('runs nothing while the page is hidden, and gives the slide its whole interval once back', () => {
    renderSlides();
    wait(2000);
    setVisibility('hidden');
    expect(vi.getTimerCount()).toBe(0);
    wait(60_000);
    expect(shown()).toBe('一');

    setVisibility('visible');
    // Neither the 2000 ms spent before hiding nor the minute away counts: the return starts a
    // fresh 3000 ms.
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
