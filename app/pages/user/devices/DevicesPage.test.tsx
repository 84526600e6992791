/*
 * Runs the devices page against mocked list and delete endpoints and checks what it asks for, what
 * it shows and what it removes. Each test first registers its replies, then renders, because the
 * page asks for the list as soon as it is shown. The recorded requests let a test check the query
 * text, the form fields and the reload after a removal.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import type { Device } from '../../../net/types/user';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import DevicesPage from './DevicesPage';

/**
 * Turns off the library's check for pointer-events: none, so a click is not refused because of
 * such a style.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User/Device`;
const device = (n: number, isFirst = false): Device => ({
  uuid: `uuid-${n}`,
  deviceModel: `Phone ${n}`,
  operatingSystem: 'Android 14',
  lastLoginTime: '2026-12-28 10:00:00',
  isFirst,
});

/**
 * Takes an unknown value so a test can also serve a list of the wrong shape. The returned arrays
 * fill up as requests arrive, so read them only after waiting for the page.
 */
function serve(list: unknown) {
  const calls = { queries: [] as string[], deletes: [] as Record<string, string>[] };
  server.use(
    http.get(`${API}/myDeviceList`, ({ request }) => {
      calls.queries.push(new URL(request.url).search);
      return envelopeReply({ list, total: Array.isArray(list) ? list.length : 0 });
    }),
    http.post(`${API}/deleteDevice`, async ({ request }) => {
      calls.deletes.push(Object.fromEntries(await readFormFields(request)));
      return envelopeReply(null, { msg: '删除成功' });
    }),
  );
  return calls;
}

const renderPage = () =>
  render(
    <MemoryRouter>
      <DevicesPage />
    </MemoryRouter>,
  );

beforeEach(() => setBaseUrl(TEST_API_HOST));
afterEach(clearKitOverlays);

describe('the login devices page', () => {
  it('asks for the first 50 only and lists them in the order received', async () => {
    const calls = serve([device(2), device(1, true), device(3)]);
    renderPage();
    await screen.findByText('Phone 3');
    expect(calls.queries).toEqual(['?page=1&pageSize=50']);
    // Text matching looks at an element's own text, so "Phone 1" is found, while textContent also
    // includes the badge nested inside it.
    expect(screen.getAllByText(/^Phone \d$/).map((row) => row.textContent)).toEqual([
      'Phone 2',
      'Phone 1当前设备',
      'Phone 3',
    ]);
  });

  it('ignores taps on the device in use and removes another after the confirmation', async () => {
    const calls = serve([device(1, true), device(2)]);
    renderPage();
    await finger.click(await screen.findByText('当前设备'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await finger.click(screen.getByText('Phone 2'));
    await finger.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await screen.findAllByText('删除成功');
    expect(calls.deletes).toEqual([{ uuid: 'uuid-2' }]);
    // One query for the first load and one for the reload after the successful removal.
    expect(calls.queries).toHaveLength(2);
  });

  it.each([
    [
      'a failed list',
      () => server.use(http.get(`${API}/myDeviceList`, () => envelopeReply(null, { status: 500 }))),
    ],
    ['a list of the wrong shape', () => serve('not a list')],
  ])('shows the failure toast and the empty view on %s', async (_case, fail) => {
    fail();
    renderPage();
    expect(await screen.findByText('获取设备失败！')).toBeInTheDocument();
    // The list starts empty and a failure never fills it, so the toast and the empty view appear
    // together.
    expect(screen.getByText('暂时没有更多数据')).toBeInTheDocument();
  });
});
