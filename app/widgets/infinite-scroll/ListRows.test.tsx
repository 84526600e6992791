/*
 * Checks that an appended page is drawn piece by piece over animation frames, while other changes
 * of rows are drawn at once. jsdom does no layout, so a fake `getBoundingClientRect` gives drawn
 * rows a height, and animation frames are held until a test calls `nextFrame`. Each test renders
 * rows, rerenders with a new array and compares what is on the page after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListRows } from './ListRows';
import { rowsPerSlice, SLICE_PX } from './use-rows-in-slices';

const ROW_PX = 60;
/** Rows a frame for rows of ROW_PX. */
const PER_FRAME = rowsPerSlice(ROW_PX);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A layout for jsdom: every drawn row ROW_PX high, everything at the page's top, the view as high as jsdom's. */
function fakeLayout() {
  // The height follows the `p` elements inside at that moment, so 20 drawn rows measure 1200 px.
  // With every top at 0, blocks with rows overlap the view and windowing leaves none of them out.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.querySelectorAll('p').length * ROW_PX;
    return { top: 0, bottom: height, height, left: 0, right: 375, width: 375, x: 0, y: 0 } as DOMRect;
  });
}

/** Holds the animation frames asked for; each call of the returned function runs those waiting. */
function heldFrames() {
  let waiting = new Map<number, FrameRequestCallback>();
  let next = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
    next += 1;
    waiting.set(next, frame);
    return next;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(id));
  return () =>
    act(() => {
      // The map is swapped before the callbacks run, so a frame requested by one of them waits for
      // the next call: one call stands for one frame.
      const now = waiting;
      waiting = new Map();
      for (const frame of now.values()) frame(performance.now());
    });
}

const draws = new Map<number, number>();
/**
 * Memoized, so a rerender with the same `n` adds nothing; the count rises only when a row is
 * mounted or drawn again.
 */
const Row = memo(function Row({ n }: { n: number }) {
  draws.set(n, (draws.get(n) ?? 0) + 1);
  return <p>row {n}</p>;
});

function List({ rows }: { rows: number[] }) {
  const renderRow = useCallback((n: number) => <Row key={n} n={n} />, []);
  return <ListRows rows={rows} renderRow={renderRow} />;
}

const drawnRows = () => screen.queryAllByText(/^row \d+$/).map((row) => Number(row.textContent?.slice(4)));
/**
 * The placeholder exists only while rows are still to come; without it the height reads as 0.
 */
const roomToCome = () =>
  parseFloat((document.querySelector('.i-list-rows__to-come') as HTMLElement | null)?.style.height ?? '0');

describe('ListRows', () => {
  let nextFrame: () => void;
  beforeEach(() => {
    draws.clear();
    fakeLayout();
    nextFrame = heldFrames();
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws an appended page a slice a frame, the first with the page, keeping the room of the rest', () => {
    expect(PER_FRAME).toBe(Math.round(SLICE_PX / ROW_PX));
    const { rerender } = render(<List rows={range(1, 20)} />);
    expect(drawnRows()).toEqual(range(1, 20));

    rerender(<List rows={range(1, 40)} />);
    let drawn = 20 + PER_FRAME;
    expect(drawnRows()).toEqual(range(1, drawn));
    // The 20 rows measured at 1200 px put each missing row at 60 px.
    expect(roomToCome()).toBe((40 - drawn) * ROW_PX);

    while (drawn < 40) {
      nextFrame();
      drawn = Math.min(40, drawn + PER_FRAME);
      expect(drawnRows()).toEqual(range(1, drawn));
      expect(roomToCome()).toBe((40 - drawn) * ROW_PX);
    }
    expect(document.querySelector('.i-list-rows__to-come')).toBeNull();
    // Every row drawn once: a slice draws its own rows, not those before it.
    expect([...draws.values()].every((count) => count === 1)).toBe(true);
    expect(draws.size).toBe(40);
  });

  it('goes on from where it stands when a page comes while the one before is still coming', () => {
    const { rerender } = render(<List rows={range(1, 20)} />);
    rerender(<List rows={range(1, 40)} />);
    rerender(<List rows={range(1, 60)} />);
    expect(drawnRows()).toEqual(range(1, 20 + 2 * PER_FRAME));
    // The cap of 40 frames makes a stalled list fail at the next check instead of looping forever.
    for (let frame = 0; frame < 40 && drawnRows().length < 60; frame += 1) nextFrame();
    expect(drawnRows()).toEqual(range(1, 60));
    expect(draws.size).toBe(60);
  });

  // None of these continues rows 1 to 40: the first two differ from the first row on, the third at
  // the eleventh, where 21 replaces 11.
  it.each([
    ['a reload from page 1', range(101, 120)],
    ['a new order', range(1, 40).reverse()],
    ['rows left out of the middle', [...range(1, 10), ...range(21, 40)]],
  ])('draws %s whole, with no frame waited for', (_, next) => {
    const { rerender } = render(<List rows={range(1, 20)} />);
    rerender(<List rows={range(1, 40)} />);
    rerender(<List rows={next} />);
    expect(drawnRows()).toEqual(next);
    expect(document.querySelector('.i-list-rows__to-come')).toBeNull();
    // A slice asked for before the change draws nothing of the old rows.
    nextFrame();
    expect(drawnRows()).toEqual(next);
  });

  it('draws an appended page whole while the rows have no height (hidden, or no layout)', () => {
    // Replaces the layout from `beforeEach`: with a measured height of 0 there is no row height to
    // size slices or a placeholder by.
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(
      () => ({ top: 0, bottom: 0, height: 0, left: 0, right: 0, width: 0, x: 0, y: 0 }) as DOMRect,
    );
    const { rerender } = render(<List rows={range(1, 20)} />);
    rerender(<List rows={range(1, 40)} />);
    expect(drawnRows()).toEqual(range(1, 40));
  });

  it('stops asking for frames once it is left', () => {
    const { rerender, unmount } = render(<List rows={range(1, 20)} />);
    rerender(<List rows={range(1, 40)} />);
    unmount();
    expect(() => nextFrame()).not.toThrow();
    // The single request comes from the appended page; neither the first render nor the unmounted
    // list asks for one.
    expect(window.requestAnimationFrame).toHaveBeenCalledTimes(1);
  });
});

describe('rowsPerSlice', () => {
  // Without a usable height the slice is unlimited, and a row taller than a slice still gets a
  // frame of its own.
  it.each([
    [0, Number.POSITIVE_INFINITY],
    [-5, Number.POSITIVE_INFINITY],
    [SLICE_PX * 2, 1],
    [SLICE_PX, 1],
    [SLICE_PX / 4, 4],
  ])('rows %s px high: %s a frame', (rowPx, perFrame) => {
    expect(rowsPerSlice(rowPx)).toBe(perFrame);
  });
});
