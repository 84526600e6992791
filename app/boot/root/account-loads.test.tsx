/*
 * Runs the same cases against both account loads, each described by a row with its address, a
 * sample record, a reader for its store and the report expected on failure. Replies come from the
 * mock server, and the outcome is read from the store, because the loads themselves return
 * nothing.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../net/http-client';
import { useBankStore } from '../../stores/bank-store';
import { usePaymentsStore } from '../../stores/payments-store';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { reportException } from '../../utils/crash-reporter';
import { updateBanks, updateUserPayments } from './account-loads';

vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const bank = { bankId: 3, bankName: '中国银行' };
const account = { id: 11, type: 1, typeName: '银行卡', info: '{"account":"6222"}', ownerType: '' };

const loads = [
  {
    name: 'updateBanks',
    load: updateBanks,
    url: `${TEST_API_HOST}/Api/User/PaymentType/getBankInfo`,
    row: bank,
    // A function, so that the store is read after the load and not when the table is built.
    kept: () => useBankStore.getState().banks,
    report: ['获取银行卡列表失败', { capture_fn: '上报获取银行卡失败' }],
  },
  {
    name: 'updateUserPayments',
    load: updateUserPayments,
    url: `${TEST_API_HOST}/Api/User/PaymentType`,
    row: account,
    kept: () => usePaymentsStore.getState().paymentList,
    report: ['上报获取当前用户的支付方式失败'],
  },
];

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // Both stores start with one record, so an empty result proves that the list was replaced, and
  // an unchanged one that it was kept.
  useBankStore.getState().setBanks([bank]);
  usePaymentsStore.getState().setPayments([account]);
  vi.mocked(reportException).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe.each(loads)('$name', ({ load, url, row, kept, report }) => {
  it.each([
    { reply: { list: [row, row] }, expected: [row, row] },
    { reply: { list: [] }, expected: [] },
    { reply: {}, expected: [] },
    { reply: null, expected: [] },
  ])('keeps the list of an ok reply ($reply)', async ({ reply, expected }) => {
    server.use(http.get(url, () => envelopeReply(reply)));

    await load();

    expect(kept()).toEqual(expected);
    expect(reportException).not.toHaveBeenCalled();
  });

  // Only a real array under `list` is searched for records: `{ 0: row }` gives an empty list,
  // while `[row, 'junk', null]` gives `[row]`. Either way the old list is replaced.
  it.each([
    { reply: { list: 'banks' }, expected: [] },
    { reply: { list: { 0: row } }, expected: [] },
    { reply: 'list', expected: [] },
    { reply: [row], expected: [] },
    { reply: { list: [row, 'junk', null] }, expected: [row] },
  ])(
    'takes an ok reply of the wrong shape ($reply) as its records only, and reports it',
    async ({ reply, expected }) => {
      server.use(http.get(url, () => envelopeReply(reply)));

      // A malformed reply must not reject, since a caller that awaits the load would then stop
      // there.
      await expect(load()).resolves.toBeUndefined();

      expect(kept()).toEqual(expected);
      expect(reportException).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('not a list') }),
      );
    },
  );

  it('keeps what it had and reports a failed reply', async () => {
    // The envelope's own code makes this a failure, so the load leaves the store alone.
    server.use(http.get(url, () => envelopeReply(null, { code: 500, msg: '系统繁忙' })));

    await load();

    expect(kept()).toEqual([row]);
    const [message, tags] = report;
    // The tags are spread only when the row has them: the payments load reports with a single
    // argument, and an extra `undefined` would not match that call.
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message }),
      ...(tags ? [tags] : []),
    );
  });
});
