/*
 * Checks the frame alone with fixed list states, then together with usePagedList, where fetch
 * stubs decide how many rows each page brings. The paging tests look at which pages were asked
 * for, because a list that fails to stop would keep requesting.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfiniteScrollFrame, type InfiniteListState } from './InfiniteScrollFrame';
import { usePagedList, type ListPage } from './use-paged-list';

const STATUS_LINES = ['加载列表中', '加载列更多数据中', '没有更多了'];
/**
 * Keeps the order of STATUS_LINES, so the expected lists compare by content and order.
 */
const shownStatusLines = () => STATUS_LINES.filter((line) => screen.queryByText(line));

describe('InfiniteScrollFrame', () => {
  // The loader sets loading for further pages too, so the second case passes both flags and must
  // show just the further-page line. The last case has no rows yet but is not finished, so the
  // empty view must not appear.
  it.each<[string, InfiniteListState, string[]]>([
    ['the first page loading', { loading: true }, ['加载列表中']],
    [
      'a further page loading',
      { data: { list: [1] }, loading: true, loadingMore: true },
      ['加载列更多数据中'],
    ],
    ['rows and no more pages', { data: { list: [1] }, noMore: true }, ['没有更多了']],
    ['rows with more pages to come', { data: { list: [1] } }, []],
    ['an empty list with more pages to come', { data: { list: [] } }, []],
  ])('with %s shows the rows and its status lines', (_case, state, lines) => {
    render(
      <InfiniteScrollFrame {...state}>
        <p>row 1</p>
      </InfiniteScrollFrame>,
    );
    expect(shownStatusLines()).toEqual(lines);
    expect(screen.getByText('row 1')).toBeInTheDocument();
    expect(screen.queryByText('暂时没有更多数据')).toBeNull();
  });

  it('shows only the empty view for a finished empty list', () => {
    render(
      <InfiniteScrollFrame data={{ list: [] }} noMore>
        <p>header row</p>
      </InfiniteScrollFrame>,
    );
    expect(screen.getByText('暂时没有更多数据')).toBeInTheDocument();
    expect(screen.queryByText('header row')).toBeNull();
    expect(shownStatusLines()).toEqual([]);
  });
});

interface Row {
  id: number;
}

/**
 * Ids run on from the given start: rows(21, 5) gives 21 to 25.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A list on the loader; in jsdom every page leaves the view "near the bottom", so it pages until it stops. */
function PagedRows({ fetchPage }: { fetchPage: (page: number, pageSize: number) => Promise<ListPage<Row>> }) {
  const list = usePagedList(fetchPage, { target: document });
  return (
    <InfiniteScrollFrame {...list}>
      {list.data?.list.map((row) => (
        <p key={row.id}>row {row.id}</p>
      ))}
    </InfiniteScrollFrame>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('usePagedList: when a list stops asking', () => {
  // Each case gives the total, the rows per page and the pages expected. In the last one 20 rows
  // lead to page 2, and the 23 rows then held lead to ceil(23 / 20) + 1 = 3; that page is empty,
  // which ends the list below its total of 45.
  it.each<[string, number, number[], number[]]>([
    ['the rows loaded reach the total', 45, [20, 20, 5], [1, 2, 3]],
    ['the rows loaded pass the total (rows added while paging)', 30, [20, 20], [1, 2]],
    ['a page comes back empty although the total says more', 60, [20, 0], [1, 2]],
    ['a short page leaves rows missing and the next one is empty', 45, [20, 3, 0], [1, 2, 3]],
  ])('stops when %s', async (_case, total, pageRows, pagesAsked) => {
    // The fake clock still moves along with real time, so findByText can poll, while the test can
    // also jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let loaded = 0;
    const fetchPage = vi.fn(async (page: number, pageSize: number) => {
      expect(pageSize).toBe(20);
      // A page beyond the listed ones counts as empty, so one request too many shows up in the
      // recorded pages rather than as an error.
      const count = pageRows[page - 1] ?? 0;
      const list = rows(loaded + 1, count);
      loaded += count;
      return { list, total };
    });
    render(<PagedRows fetchPage={fetchPage} />);

    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // Well after the last page (the kit checks again on a timer) nothing more was asked.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(pagesAsked);
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(loaded);
  });

  it('shows the empty view when the first page is empty with total 0', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fetchPage = vi.fn(async () => ({ list: [], total: 0 }));
    render(<PagedRows fetchPage={fetchPage} />);

    expect(await screen.findByText('暂时没有更多数据')).toBeInTheDocument();
    // Gives a repeated check time to fire; a second request would break the call count below.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('asks for the page after the rows it holds (ceil(loaded / 20) + 1)', async () => {
    // The first page fills 20 rows, so the next is ceil(20 / 20) + 1 = 2. Its 5 rows reach the
    // total of 25 and no third page is asked for.
    const fetchPage = vi.fn(async (page: number) => ({
      list: page === 1 ? rows(1, 20) : rows(21, 5),
      total: 25,
    }));
    render(<PagedRows fetchPage={fetchPage} />);

    await waitFor(() => expect(screen.getAllByText(/^row \d+$/)).toHaveLength(25));
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });
});
