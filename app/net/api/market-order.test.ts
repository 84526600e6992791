/*
 * Checks which path, method and encoding myOrderList picks for its isBlock option. Each test sends
 * a request through the client to a mock handler that records it, then inspects the recorded
 * request.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { setBaseUrl } from '../http-client';
import { OrderStatus } from '../types/market';
import { myOrderList } from './market-order';

/**
 * Returns the live array the handler pushes into, so call it before the request under test and
 * read it after that request is awaited.
 */
function captureRequests() {
  const sent: Request[] = [];
  server.use(
    http.all(`${TEST_API_HOST}/Api/*`, ({ request }) => {
      // A body can be read only once, so a clone is kept for the test to read later.
      sent.push(request.clone());
      return envelopeReply({ list: [], total: 0 });
    }),
  );
  return sent;
}

beforeEach(() => setBaseUrl(TEST_API_HOST));

describe('myOrderList', () => {
  // Omitted options and an explicit false must end in the same branch.
  it.each([
    ['no options', undefined],
    ['isBlock false', { isBlock: false as const }],
  ])('with %s gets the market orders, the filters in the query', async (_case, options) => {
    const sent = captureRequests();

    await myOrderList(
      { page: 1, pageSize: 20, order: 'desc', status: [OrderStatus.DEAL, OrderStatus.DISPUTING] },
      options,
    );

    const url = new URL(sent[0]!.url);
    expect(sent[0]!.method).toBe('GET');
    expect(url.pathname).toBe('/Api/Market/Order/myOrderList');
    // The order of the pairs counts too. The status array becomes one indexed field per entry, so
    // DEAL at index 0 is expected as status[0].
    expect([...url.searchParams]).toEqual([
      ['page', '1'],
      ['pageSize', '20'],
      ['order', 'desc'],
      ['status[0]', 'SellerCompletesOrder'],
      ['status[1]', 'BuyerAppeals'],
    ]);
  });

  it('with isBlock posts to the chain orders of the merchant wallet, the filters in the body', async () => {
    const sent = captureRequests();

    await myOrderList({ page: 2, pageSize: 20, order: 'desc', type: '' }, { isBlock: true });

    expect(sent[0]!.method).toBe('POST');
    expect(new URL(sent[0]!.url).pathname).toBe('/Api/User/Business/getOrderList');
    expect(new URL(sent[0]!.url).search).toBe('');
    // type was passed as '' and is missing here: an empty filter is not sent.
    expect(await sent[0]!.text()).toBe('page=2&pageSize=20&order=desc');
  });
});
