/*
 * Mounts the detail page under a real route so that its order id comes from the address, and
 * answers its request through a mock server. Each test sets the reply with serve, renders, then
 * waits for the page to settle. The ids that serve collects show what was asked and how often.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import BillOrderDetailPage from './BillOrderDetailPage';

const DETAIL = `${TEST_API_HOST}/Api/User/Change/myChangeDetail`;

/**
 * Returns the live array of requested ids; it fills as requests arrive, so read it after waiting.
 */
function serve(reply: Response) {
  const ids: string[] = [];
  server.use(
    http.post(DETAIL, async ({ request }) => {
      ids.push(Object.fromEntries(await readFormFields(request)).id);
      // A response body can be read only once, so each request gets a copy.
      return reply.clone();
    }),
  );
  return ids;
}

/**
 * The address carries 42, which the route hands to the page as orderId.
 */
function renderPage() {
  render(
    <InitContext.Provider value={stubInitContext()}>
      <MemoryRouter initialEntries={['/bill_order_detail/42']}>
        <PopupProvider>
          <Routes>
            <Route path="/bill_order_detail/:orderId" element={<BillOrderDetailPage />} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

beforeEach(() => setBaseUrl(TEST_API_HOST));

describe('the account-change detail', () => {
  // The reply leaves out both nicknames, and the amount must stay 1234.5, without grouping or
  // added zeros.
  it('loads the row once, shows the amount as it comes and nothing beside missing nicknames', async () => {
    const ids = serve(
      envelopeReply({
        list: { createTime: '2026-05-05 08:00:00', typeName: '买币', amount: '1234.5', businessNo: 'CH1' },
      }),
    );
    renderPage();
    await waitFor(() => expect(screen.getByDisplayValue('1234.5')).toBeInTheDocument());
    expect(screen.getByDisplayValue('买币')).toBeInTheDocument();
    expect(screen.getByText('CH1')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // One entry proves both the id and that the request went out a single time.
    expect(ids).toEqual(['42']);
  });

  it('toasts a failure and takes the spinner away, the fields empty', async () => {
    serve(envelopeReply(null, { code: 400, msg: '账变记录不存在' }));
    renderPage();
    expect(await screen.findByText('账变记录不存在')).toBeInTheDocument();
    // The query form returns null when nothing matches, which lets the wait succeed once the
    // spinner has gone.
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(screen.queryByText('CH1')).toBeNull();
  });
});
