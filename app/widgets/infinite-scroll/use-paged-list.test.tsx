/*
 * Runs the paging hook without any interface, through three pages of a 50-row source, to check
 * which pages it requests and when it reports the end.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList } from './use-paged-list';

const TOTAL = 50;
const rows = (page: number, size: number) =>
  Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1).filter((row) => row <= TOTAL);

describe('usePagedList', () => {
  it('asks once for a next page asked for twice at once, and stops at the total', async () => {
    const fetchPage = vi.fn(async (page: number, size: number) => ({ list: rows(page, size), total: TOTAL }));
    const { result } = renderHook(() => usePagedList(fetchPage, { manual: true }));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data?.list.length).toBe(20));
    // Both calls fall in one act, before a render can show the first as running, so they start
    // from the same loaded data and must share one request.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.data?.list.length).toBe(40));
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    // With 40 rows loaded the next page is 40 / 20 + 1 = 3; its 10 rows bring the count to the
    // total, which sets noMore.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.noMore).toBe(true));
    expect(result.current.data?.list).toEqual(rows(1, TOTAL));
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });
});
