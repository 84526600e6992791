import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

const ROW_PX = 50;
const VIEW_PX = 500;
const BLOCK_CLASS = 'i-windowed-rows__block';

interface Row {
  id: number;
}
const rowsOf = (ids: number[]): Row[] => ids.map((id) => ({ id }));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * A layout for jsdom: the scroll box is VIEW_PX high at the page's top, each drawn row ROW_PX high, a left-out
 * block as high as its box says, blocks stacked in order; the scroll position is clamped to the content.
 */
function fakeLayout() {
  const state = { top: 0 };
  const heightOf = (block: Element) =>
    (block as HTMLElement).style.height
      ? parseFloat((block as HTMLElement).style.height)
      : block.querySelectorAll('button').length * ROW_PX;
  const blocks = () => Array.from(document.querySelectorAll(`.${BLOCK_CLASS}`));
  const contentHeight = () => blocks().reduce((sum, block) => sum + heightOf(block), 0);
  const scrolledBy = () => Math.max(0, Math.min(state.top, contentHeight() - VIEW_PX));
  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top }) as DOMRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.getAttribute('data-testid') === 'box') return rect(0, VIEW_PX);
    if (!this.classList.contains(BLOCK_CLASS)) return rect(0, 0);
    let top = -scrolledBy();
    for (const block of blocks()) {
      if (block === this) break;
      top += heightOf(block);
    }
    return rect(top, heightOf(this));
  });
  return { state, contentHeight, scrolledBy };
}

function List({ rows, onOpen }: { rows: Row[]; onOpen: (row: Row) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const renderRow = useCallback(
    (row: Row) => (
      <button key={row.id} type="button" onClick={() => onOpen(row)}>
        row {row.id}
      </button>
    ),
    [onOpen],
  );
  return (
    <div ref={box} data-testid="box">
      <WindowedRows rows={rows} renderRow={renderRow} scrollBox={box} />
    </div>
  );
}

const drawnIds = () =>
  screen.queryAllByRole('button').map((button) => Number(button.textContent?.replace('row ', '')));

describe('WindowedRows', () => {
  let layout: ReturnType<typeof fakeLayout>;
  beforeEach(() => {
    layout = fakeLayout();
  });
  afterEach(() => vi.restoreAllMocks());

  const scrollTo = (top: number) => {
    layout.state.top = top;
    fireEvent.scroll(screen.getByTestId('box'));
  };

  it('draws only the blocks near the view, keeps the height of those left out, and brings them back in place', async () => {
    const onOpen = vi.fn();
    render(<List rows={rowsOf(range(1, 200))} onOpen={onOpen} />);
    // 200 rows of 50 px: ten blocks of 1000 px in a 500 px view.
    expect(layout.contentHeight()).toBe(10000);
    scrollTo(0);
    expect(drawnIds()).toEqual(range(1, 40));
    expect(layout.contentHeight()).toBe(10000);

    // The block just above the view stays until it is two screens away.
    scrollTo(2600);
    expect(drawnIds()).toEqual(range(21, 80));
    expect(layout.contentHeight()).toBe(10000);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'row 55' })));
    expect(onOpen).toHaveBeenCalledWith({ id: 55 });

    // Back up, the first rows come back where they stood.
    scrollTo(0);
    expect(drawnIds()).toEqual(range(1, 40));
    expect(layout.contentHeight()).toBe(10000);
  });

  it('leaves blocks out with the next page while it draws few, and draws a new order from where the view stands', () => {
    const { rerender } = render(<List rows={rowsOf(range(1, 100))} onOpen={vi.fn()} />);
    // Five blocks drawn: a scroll that would only leave some out waits for the next change of rows.
    scrollTo(3600);
    expect(drawnIds()).toEqual(range(1, 100));

    rerender(<List rows={rowsOf(range(1, 120))} onOpen={vi.fn()} />);
    expect(drawnIds()).toEqual(range(41, 120));
    expect(layout.contentHeight()).toBe(6000);

    // A new order sent back to the top: the top blocks drawn in that order, the rest still left out.
    layout.state.top = 0;
    rerender(<List rows={rowsOf(range(1, 120).reverse())} onOpen={vi.fn()} />);
    expect(drawnIds()).toEqual(range(101, 120).reverse());
    expect(layout.contentHeight()).toBe(6000);
  });

  it('draws the first page of a reload made far down the list', () => {
    const { rerender } = render(<List rows={rowsOf(range(1, 200))} onOpen={vi.fn()} />);
    scrollTo(9500);
    expect(drawnIds()).toEqual(range(161, 200));

    rerender(<List rows={rowsOf(range(201, 220))} onOpen={vi.fn()} />);
    expect(drawnIds()).toEqual(range(201, 220));
    expect(layout.scrolledBy()).toBe(500);
  });

  it('draws every row while the scroll box has no height (hidden, or not laid out)', () => {
    vi.restoreAllMocks();
    render(<List rows={rowsOf(range(1, 100))} onOpen={vi.fn()} />);
    fireEvent.scroll(screen.getByTestId('box'));
    expect(drawnIds()).toEqual(range(1, 100));
  });
});
