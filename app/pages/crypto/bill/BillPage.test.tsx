/*
 * Drives the account-change list through a mock server: date range, paging, row layout and filter.
 * The server slices its rows by the page asked and logs the fields of each list request, and the
 * tests judge the page mostly by that log. The date is frozen before each test, since the ranges
 * asked are counted from today.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { useChangeTypeStore } from '../../../stores/change-type-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import BillPage from './BillPage';

/**
 * Turns off the library's check of pointer-events styles, so clicks go through whatever the styles
 * say.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User/Change`;

const row = (id: number) => ({ id, createTime: '2026-05-05 08:00:00', type_name: '买币', amount: '1234.5' });

/** Pages of `rows` rows in all, the total of each reply from `totals` (the last one repeats). */
function serve(rows: number, totals: number[] = [rows]) {
  // The array is returned live; its length also picks the total for each reply.
  const asked: Array<Record<string, string>> = [];
  server.use(
    http.get(`${API}/getChangeType`, () => envelopeReply({ '1': '买币', '2': '卖币' })),
    http.post(API, async ({ request }) => {
      const fields = Object.fromEntries(await readFormFields(request));
      asked.push(fields);
      const page = Number(fields.page);
      // With 45 rows, page 3 gets min(20, 45 - 40) = 5 rows with ids 41 to 45; page 4 would come
      // to -15, which the max turns into an empty list.
      const list = Array.from({ length: Math.max(0, Math.min(20, rows - (page - 1) * 20)) }, (_, i) =>
        row((page - 1) * 20 + i + 1),
      );
      // The request is already logged here, so with totals [45, 30] the first reply says 45, and
      // the second and later ones say 30.
      return envelopeReply({ list, total: totals[Math.min(asked.length, totals.length) - 1] });
    }),
  );
  return asked;
}

/**
 * The detail route is a stub paragraph, enough to prove that a tap on a row navigates.
 */
function renderPage() {
  render(
    <InitContext.Provider value={stubInitContext()}>
      <MemoryRouter initialEntries={['/user_bill']}>
        <PopupProvider>
          <Routes>
            <Route path="/user_bill" element={<BillPage />} />
            <Route path="/bill_order_detail/:orderId" element={<p>detail</p>} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

/** Scrolls the list to its end as far as jsdom can: every height reads 0, so the end is always near. */
const scroll = () => screen.getByTestId('bill-scroll').dispatchEvent(new Event('scroll'));

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // The store outlives a test, so its change types are emptied to keep one test's kinds from
  // reaching the next.
  useChangeTypeStore.setState({ changeTypeMap: {} });
  // Only Date is faked; timers stay real, so the waits and the mock replies still run. Months
  // count from 0, so 4 is May, and the clock stands at noon on 5 May 2026.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 5, 12) });
});
// Gives the real Date back, so the frozen day doesn't leak out of a test.
afterEach(() => vi.useRealTimers());

describe('the account-change list', () => {
  it('asks today first without a type, and "近三天" then from 2 May; "取消" keeps the range', async () => {
    const asked = serve(3);
    renderPage();
    await screen.findAllByTestId('bill-row');
    // toEqual on the whole record also proves that no type field is sent.
    expect(asked[0]).toEqual({
      startTime: '2026-05-05 00:00:00',
      endTime: '2026-05-05 23:59:59',
      page: '1',
      pageSize: '20',
    });
    await finger.click(screen.getByRole('button', { name: /今天/ }));
    await finger.click(await screen.findByText('近三天'));
    await waitFor(() => expect(asked.at(-1)?.startTime).toBe('2026-05-02 00:00:00'));
    // Counted before the picker opens again, so any request caused by cancelling would show as a
    // longer log.
    const count = asked.length;
    await finger.click(screen.getByRole('button', { name: /近三天/ }));
    await finger.click(await screen.findByText('取消'));
    expect(screen.getByRole('button', { name: /近三天/ })).toBeInTheDocument();
    expect(asked).toHaveLength(count);
  });

  // Each case gives the rows the server holds, the totals it reports, the pages that may be asked
  // and the rows shown at the end. In the shrinking case 40 rows are loaded when the total drops
  // to 30, so page 3 is never asked; in the last one the empty page 2 stops the list although the
  // total says 100.
  it.each([
    ['40 of 45 asks page 3 and ends at 45', 45, [45], ['1', '2', '3'], 45],
    ['40 of 40 ends', 40, [40], ['1', '2'], 40],
    ['a total that shrinks below the rows ends', 45, [45, 30], ['1', '2'], 40],
    ['an empty page ends a total that promises more', 20, [100], ['1', '2'], 20],
  ])('%s', async (_name, rows, totals, pages, shown) => {
    const asked = serve(rows, totals);
    renderPage();
    await screen.findAllByTestId('bill-row');
    // Five scrolls are more than the three pages the longest case needs, so a loader that ran past
    // the end would be caught. Each round waits for the loading text to go before the next scroll.
    for (let i = 0; i < 5; i += 1) {
      scroll();
      await waitFor(() => expect(screen.queryByText(/加载列/)).toBeNull());
    }
    await screen.findByText('没有更多了');
    // jsdom measures every height as 0, so the loader may ask a page again before its rows land; what counts
    // is which pages are asked and that none comes after the end.
    expect([...new Set(asked.map((fields) => fields.page))]).toEqual(pages);
    expect(screen.getAllByTestId('bill-row')).toHaveLength(shown);
  });

  it('shows a row as its date over its time, the kind and the grouped amount, and opens it', async () => {
    serve(1);
    renderPage();
    const [first] = await screen.findAllByTestId('bill-row');
    // Date and time sit in separate elements, so their texts join without a space; 1234.5 appears
    // grouped and with two decimals.
    expect(first).toHaveTextContent('2026/05/0508:00:00买币1,234.50');
    await finger.click(first);
    expect(await screen.findByText('detail')).toBeInTheDocument();
  });

  it('filters by the chosen kinds, and sends no type when none is chosen', async () => {
    const asked = serve(1);
    renderPage();
    await screen.findAllByTestId('bill-row');
    await finger.click(screen.getByRole('button', { name: '筛选' }));
    const group = await screen.findByRole('group');
    // Searched inside the group, because a row's kind has the same text as the filter button.
    await finger.click(within(group).getByRole('button', { name: '买币' }));
    await finger.click(within(group).getByRole('button', { name: '卖币' }));
    await finger.click(screen.getByRole('button', { name: '应用' }));
    // The chosen keys are joined with a comma, and a new filter starts again from page 1.
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ type: '1,2', page: '1' }));
    await finger.click(screen.getByRole('button', { name: '筛选' }));
    await finger.click(screen.getByRole('button', { name: '重置' }));
    await finger.click(screen.getByRole('button', { name: '应用' }));
    // The previous request did carry a type, so this passes only after a newer one without the
    // field has arrived; an empty type would fail.
    await waitFor(() => expect(asked.at(-1)).not.toHaveProperty('type'));
  });
});
