/*
 * Tests the paged row list for how little it redraws and how few pages it asks for. Page replies
 * are held in a queue and released by the test, so the moment between asking and answering can be
 * observed. One test scrolls a faked box to its end and counts fetches, row draws and owner draws;
 * the other swaps the row filter after a load. In both, loading starts through the handle, because
 * manual mode does not fetch on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, useCallback, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagedRows, type PagedRowsHandle } from './PagedRows';
import type { ListPage } from './use-paged-list';

/**
 * With the 20-row pages seen in the tests, 50 rows make pages of 20, 20 and 10, so a second page
 * never ends the list.
 */
const TOTAL = 50;

/** A page fetch whose replies the test hands out one at a time. */
function heldPages() {
  // Requests wait in the order they were made, and answerNext releases the oldest.
  const waiting: { page: number; answer: () => void }[] = [];
  const fetchPage = vi.fn(
    (page: number, size: number) =>
      new Promise<ListPage<number>>((resolve) => {
        // Rows are numbered from 1 across pages: page 3 of size 20 would run from 41 to 60 and is
        // cut to 41 to 50.
        const list = Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1).filter(
          (n) => n <= TOTAL,
        );
        waiting.push({ page, answer: () => resolve({ list, total: TOTAL }) });
      }),
  );
  const answerNext = async () => {
    const next = waiting.shift();
    // Fails at once when the component has not asked, instead of leaving a later wait to time out.
    if (!next) throw new Error('no page asked for');
    // The async act lets the promise callbacks and the state updates they cause run before the
    // test goes on.
    await act(async () => next.answer());
  };
  return { fetchPage, answerNext };
}

/** A scroll box 500 px high over rows 100 px high each, scrolled by setting its top. */
function fakeScrollBox(box: HTMLElement) {
  Object.defineProperty(box, 'scrollHeight', {
    configurable: true,
    // Read afresh on each access, so the height grows with the rows: 20 rows give 2000, 40 give
    // 4000.
    get: () => box.querySelectorAll('p').length * 100,
  });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
  return (top: number) => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
}

describe('PagedRows', () => {
  it('draws an appended page alone, keeps its owner still while loading, and asks for one page per end reached', async () => {
    const { fetchPage, answerNext } = heldPages();
    const rowDraws = new Map<number, number>();
    let ownerDraws = 0;
    // Being memoised on n, a row counts a second draw only if it is rendered again with another n
    // or mounted anew.
    const Row = memo(function Row({ n }: { n: number }) {
      rowDraws.set(n, (rowDraws.get(n) ?? 0) + 1);
      return <p>row {n}</p>;
    });
    const handle: { current: PagedRowsHandle | null } = { current: null };
    function Owner() {
      ownerDraws += 1;
      const box = useRef<HTMLDivElement>(null);
      const renderRow = useCallback((n: number) => <Row key={n} n={n} />, []);
      return (
        <div ref={box} data-testid="box">
          <PagedRows
            fetchPage={fetchPage}
            options={{ manual: true, target: box, threshold: 100 }}
            handle={handle}
            renderRow={renderRow}
          />
        </div>
      );
    }
    render(<Owner />);
    // The sizes must be in place before the first answer: jsdom reports zero heights, which the
    // loader's check after a load would take for the end of the list.
    const scrollTo = fakeScrollBox(screen.getByTestId('box'));
    act(() => handle.current?.reload());
    await answerNext();
    await screen.findByText('row 20');
    const ownerAfterFirstPage = ownerDraws;

    // 2000 - 1500 leaves 500, within the 500 box height plus the 100 threshold, so page 2 is due;
    // the second scroll arrives while that request is still held.
    scrollTo(1_500);
    scrollTo(1_550);
    await screen.findByText('加载列更多数据中');
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    await answerNext();
    await screen.findByText('row 40');
    await waitFor(() => expect(screen.queryByText('加载列更多数据中')).toBeNull());

    expect(ownerDraws).toBe(ownerAfterFirstPage);
    expect([...rowDraws.values()].every((draws) => draws === 1)).toBe(true);
    expect(rowDraws.size).toBe(40);
    // Still two asks: 4000 - 1550 leaves 2450, well above 600, so the check after the second page
    // asks for nothing.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('shows only the rows the owner keeps, and follows a new choice of them without asking again', async () => {
    const { fetchPage, answerNext } = heldPages();
    const handle: { current: PagedRowsHandle | null } = { current: null };
    const renderRow = (n: number) => <p key={n}>row {n}</p>;
    const list = (shown: (rows: number[]) => number[]) => (
      <PagedRows
        fetchPage={fetchPage}
        options={{ manual: true }}
        handle={handle}
        shown={shown}
        renderRow={renderRow}
      />
    );
    const { rerender } = render(list((rows) => rows.filter((n) => n % 2 === 0)));
    act(() => handle.current?.reload());
    await answerNext();
    await screen.findByText('row 2');
    expect(screen.queryByText('row 1')).toBeNull();

    // A new filter function makes the list choose again from the 20 rows it already holds, leaving
    // 19 and 20.
    rerender(list((rows) => rows.filter((n) => n > 18)));
    expect(screen.getByText('row 19')).toBeInTheDocument();
    expect(screen.queryByText('row 2')).toBeNull();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
