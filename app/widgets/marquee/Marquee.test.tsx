import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Marquee } from './Marquee';

/** Text widths in pixels, as the browser would lay them out. */
const widths: Record<string, number> = { 第一条: 3, 第二条: 5 };

/**
 * The browser's Web Animations as far as the ticker uses them: keyframes from one translateX to another, a
 * stepped easing, a start time on the document timeline that may be set, a finish handler and cancel. Time is
 * the fake clock's; finishing is the browser's work, done here by `ticks` as the clock moves.
 */
class SteppedAnimation {
  static all: SteppedAnimation[] = [];
  static timelineStart = 0;
  static now = () => Date.now() - SteppedAnimation.timelineStart;
  startTime: number | null = SteppedAnimation.now();
  onfinish: (() => void) | null = null;
  state: 'running' | 'finished' | 'cancelled' = 'running';
  private readonly from: number;
  private readonly to: number;
  private readonly steps: number;
  private readonly duration: number;

  constructor(
    readonly element: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const pixels = (frame: Keyframe) => Number(/translateX\((-?\d+)px\)/.exec(String(frame.transform))![1]);
    this.from = pixels(keyframes[0]);
    this.to = pixels(keyframes[keyframes.length - 1]);
    this.steps = Number(/^steps\((\d+), end\)$/.exec(String(options.easing))![1]);
    this.duration = Number(options.duration);
    expect(options.fill).toBe('forwards');
    SteppedAnimation.all.push(this);
  }

  get currentTime(): number | null {
    return this.state === 'cancelled' || this.startTime === null
      ? null
      : SteppedAnimation.now() - this.startTime;
  }

  /** Where the text stands now, as the stepped easing draws it (held at the end once finished). */
  get offset(): number {
    const progress = Math.min(1, (this.currentTime ?? 0) / this.duration);
    return this.from + ((this.to - this.from) * Math.floor(progress * this.steps)) / this.steps;
  }

  get due(): boolean {
    return this.state === 'running' && (this.currentTime ?? 0) >= this.duration;
  }

  cancel(): void {
    this.state = 'cancelled';
  }

  static shownOn(element: Element): SteppedAnimation | undefined {
    return SteppedAnimation.all.filter((a) => a.element === element && a.state !== 'cancelled').at(-1);
  }

  static running(): number {
    return SteppedAnimation.all.filter((a) => a.state === 'running').length;
  }

  /** Fires the finish of every animation whose time has come, and of those that follow them. */
  static finishDue(): void {
    for (
      let due = SteppedAnimation.all.find((a) => a.due);
      due;
      due = SteppedAnimation.all.find((a) => a.due)
    ) {
      due.state = 'finished';
      due.onfinish?.();
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  textWidthReads = 0;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('marquee-item-text')) return 0;
    textWidthReads += 1;
    return widths[this.textContent ?? ''] ?? 0;
  });
  SteppedAnimation.all = [];
  SteppedAnimation.timelineStart = Date.now();
  Object.defineProperty(document, 'timeline', {
    configurable: true,
    value: {
      get currentTime() {
        return SteppedAnimation.now();
      },
    },
  });
  Element.prototype.animate = function (this: Element, keyframes, options) {
    return new SteppedAnimation(
      this,
      keyframes as Keyframe[],
      options as KeyframeAnimationOptions,
    ) as unknown as Animation;
  };
});
afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).animate;
  Reflect.deleteProperty(document, 'timeline');
});

let textWidthReads = 0;
const widthReads = () => textWidthReads;

/** `count` steps of 60 ms on the clock, the browser finishing animations as their time comes. */
const ticks = (count: number) => {
  for (let step = 0; step < count; step += 1) {
    act(() => {
      vi.advanceTimersByTime(60);
      SteppedAnimation.finishDue();
    });
  }
};

function renderMarquee(list: string[]) {
  const element = (texts: string[]) => (
    <MemoryRouter initialEntries={['/root/home']}>
      <Routes>
        <Route path="/root/home" element={<Marquee list={texts} icon={<span>公告</span>} />} />
        <Route path="/messages/:tab" element={<p>公告列表</p>} />
      </Routes>
    </MemoryRouter>
  );
  const view = render(element(list));
  return { ...view, update: (texts: string[]) => view.rerender(element(texts)) };
}

/** The text on screen and where it stands, in pixels from the box's left edge. */
function ticker() {
  const text = document.querySelector<HTMLElement>('.marquee-item-text')!;
  return { text: text.textContent, offset: SteppedAnimation.shownOn(text)?.offset ?? 0 };
}

describe('Marquee', () => {
  it('with an empty list shows "暂无公告" and moves nothing', () => {
    renderMarquee([]);
    expect(screen.getByText('公告')).toBeInTheDocument();
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
    expect(SteppedAnimation.running()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands where the stepping rule puts it after every one of N steps, with no timer of its own', () => {
    const texts = ['第一条', '第二条'];
    // The rule itself: each step 1 px left; the step that would take a text past its width shows the next one
    // 10 px in instead; the first text starts at 0.
    const expected: { text: string; offset: number }[] = [];
    let offset = 0;
    let index = 0;
    for (let step = 1; step <= 40; step += 1) {
      const next = offset - 1;
      if (-next < widths[texts[index]]) offset = next;
      else {
        offset = 10;
        index = (index + 1) % texts.length;
      }
      expected.push({ text: texts[index], offset });
    }
    renderMarquee(texts);
    expect(vi.getTimerCount()).toBe(0);

    const seen = expected.map(() => {
      ticks(1);
      return ticker();
    });

    expect(seen).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
    expect(SteppedAnimation.running()).toBe(1);
    // One width read per text shown, none per step.
    const shownTexts = 1 + expected.filter((entry) => entry.offset === 10).length;
    expect(widthReads()).toBe(shownTexts);
  });

  it('moves the text 1 px left every 60 ms until it has moved its whole width', () => {
    renderMarquee(['第二条']);
    expect(ticker()).toEqual({ text: '第二条', offset: 0 });
    ticks(1);
    expect(ticker()).toEqual({ text: '第二条', offset: -1 });
    ticks(3);
    expect(ticker()).toEqual({ text: '第二条', offset: -4 });
    // A fifth pixel would take it past its width (5 px): it starts again 10 px in.
    ticks(1);
    expect(ticker()).toEqual({ text: '第二条', offset: 10 });
    ticks(14);
    expect(ticker()).toEqual({ text: '第二条', offset: -4 });
    ticks(1);
    expect(ticker()).toEqual({ text: '第二条', offset: 10 });
  });

  it('shows the texts in turn, the first again after the last', () => {
    renderMarquee(['第一条', '第二条']);
    ticks(2);
    expect(ticker()).toEqual({ text: '第一条', offset: -2 });
    ticks(1);
    expect(ticker()).toEqual({ text: '第二条', offset: 10 });
    ticks(14);
    expect(ticker()).toEqual({ text: '第二条', offset: -4 });
    ticks(1);
    expect(ticker()).toEqual({ text: '第一条', offset: 10 });
  });

  it('starts over at the first text when the list changes, keeping the offset', () => {
    const { update } = renderMarquee(['第一条', '第二条']);
    ticks(3);
    expect(ticker().text).toBe('第二条');
    ticks(2);
    update(['第二条', '第一条']);
    expect(ticker()).toEqual({ text: '第二条', offset: 8 });
    ticks(1);
    expect(ticker()).toEqual({ text: '第二条', offset: 7 });
  });

  it('keeps its place when the caller passes an equal list again', () => {
    const { update } = renderMarquee(['第一条', '第二条']);
    ticks(5);
    update(['第一条', '第二条']);
    expect(ticker()).toEqual({ text: '第二条', offset: 8 });
  });

  it('stops moving when it goes away, and when the list empties', () => {
    const { update, unmount } = renderMarquee(['第一条']);
    expect(SteppedAnimation.running()).toBe(1);
    update([]);
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
    expect(SteppedAnimation.running()).toBe(0);
    update(['第一条']);
    expect(SteppedAnimation.running()).toBe(1);
    unmount();
    expect(SteppedAnimation.running()).toBe(0);
  });

  it('opens the announcements on a tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderMarquee(['第一条']);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByText('第一条'));
    expect(await screen.findByText('公告列表')).toBeInTheDocument();
  });
});
