/*
 * Checks how myPendingOrderList encodes paymentTypes in its form body. A mock handler records the
 * request, and the test compares the whole list of fields with the expected pairs.
 */
import { http } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../test-utils';
import { setBaseUrl } from '../http-client';
import { myPendingOrderList } from './market-pending-order';

beforeEach(() => setBaseUrl(TEST_API_HOST));

it.each([
  [
    'two kinds as two indexed fields',
    [1, 4],
    [
      ['paymentTypes[0]', '1'],
      ['paymentTypes[1]', '4'],
    ],
  ],
  ['no kinds as no field', [], []],
])(
  'myPendingOrderList sends the chosen kinds of paymentTypes: %s',
  async (_case, paymentTypes, kindFields) => {
    const sent: Request[] = [];
    server.use(
      http.post(`${TEST_API_HOST}/Api/Market/PendingOrder/myPendingOrderList`, ({ request }) => {
        // Stored without a clone; the test reads the body once, through readFormFields.
        sent.push(request);
        return envelopeReply({ list: [], total: 0 });
      }),
    );

    await myPendingOrderList({ page: 1, pageSize: 20, paymentTypes });

    // With no kinds, kindFields spreads to nothing, so an empty array must leave no trace next to
    // page and pageSize.
    expect(await readFormFields(sent[0]!)).toEqual([['page', '1'], ['pageSize', '20'], ...kindFields]);
  },
);
