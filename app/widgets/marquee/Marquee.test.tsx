import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Marquee } from './Marquee';

/** Text widths in pixels, as the browser would lay them out. */
const widths: Record<string, number> = { 第一条: 3, 第二条: 5 };

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('marquee-item-text') ? (widths[this.textContent ?? ''] ?? 0) : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const ticks = (count: number) => act(() => vi.advanceTimersByTime(60 * count));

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
  const offset = /translateX\((-?\d+)px\)/.exec(text.style.transform)?.[1];
  return { text: text.textContent, offset: offset === undefined ? 0 : Number(offset) };
}

describe('Marquee', () => {
  it('with an empty list shows "暂无公告" and runs no timer', () => {
    renderMarquee([]);
    expect(screen.getByText('公告')).toBeInTheDocument();
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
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

  it('stops its timer when it goes away, and when the list empties', () => {
    const { update, unmount } = renderMarquee(['第一条']);
    expect(vi.getTimerCount()).toBe(1);
    update([]);
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    update(['第一条']);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the announcements on a tap', async () => {
    renderMarquee(['第一条']);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByText('第一条'));
    expect(await screen.findByText('公告列表')).toBeInTheDocument();
  });
});
