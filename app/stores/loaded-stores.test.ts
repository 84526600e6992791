/*
 * Runs the message, carousel, active-page and crypto-merchant stores against replies of a mock
 * server, or against plain fetchers where the action takes one. A case usually seeds the store,
 * registers a reply for one endpoint, awaits the action and then compares the state. The seeds
 * matter: they tell a value that was written apart from one that was merely left alone. The stores
 * react differently to a failure: the unread count drops to 0, the active page entry is emptied,
 * and the carousel list and merchant record stay.
 */
import { act, screen } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../net/http-client';
import type { Message } from '../net/types/message';
import { envelopeReply, server, TEST_API_HOST } from '../test-utils';
import { useActivePageStore } from './active-page-store';
import { useCarouselStore } from './carousel-store';
import { initialCryptoMerchantInfo, useCryptoMerchantStore } from './crypto-merchant-store';
import { useMessageStore } from './message-store';

/**
 * The handlers match full URLs, so this host has to be the one given to setBaseUrl before each
 * case.
 */
const api = (path: string) => `${TEST_API_HOST}/Api/User/${path}`;
/**
 * Here the failure code travels in the envelope beside null data; the bare HttpResponse cases fail
 * by HTTP status instead.
 */
const refusal = () => envelopeReply(null, { code: 500, msg: '服务繁忙' });
const message = (contentId: number): Message => ({
  contentId,
  title: `t${contentId}`,
  createTime: '',
  status: 'Unread',
  content: '',
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setBaseUrl(TEST_API_HOST);
  // The stores are shared by all cases in the file, so each gets its initial state back, actions
  // included.
  useMessageStore.setState(useMessageStore.getInitialState(), true);
  useCarouselStore.setState(useCarouselStore.getInitialState(), true);
  useCryptoMerchantStore.setState(useCryptoMerchantStore.getInitialState(), true);
  useActivePageStore.setState(useActivePageStore.getInitialState(), true);
});

afterEach(() => {
  // The toast is rendered outside the tests' own components, so it is cleared here lest its text
  // linger into a later case.
  act(() => Toast.clear());
});

describe('useMessageStore', () => {
  it.each([
    ['the reported total', () => envelopeReply({ total: 4 }), 4],
    ['0 for a reply without a total', () => envelopeReply({}), 0],
    ['0 after a refusal', refusal, 0],
    ['0 after an HTTP error', () => new HttpResponse('', { status: 503 }), 0],
  ])('fetchUnreadCount keeps %s', async (_case, reply, count) => {
    // Starting from 9 proves that the zeros below were written by the action and not simply the
    // initial value.
    useMessageStore.setState({ unReadCount: 9 });
    server.use(http.get(api('Message/Message/getUnreadCount'), reply));

    await useMessageStore.getState().fetchUnreadCount();

    expect(useMessageStore.getState().unReadCount).toBe(count);
  });

  it('fetchList replaces the list and loadMore appends, each remembering its request', async () => {
    const fetcher = vi
      .fn()
      .mockResolvedValueOnce({ ok: true, msg: '', data: { list: [message(1)], total: 2 } })
      .mockResolvedValueOnce({ ok: true, msg: '', data: { list: [message(2)], total: 2 } });
    // The actions work when detached from the state, because they reach the store through set and
    // get rather than this.
    const { fetchList, loadMore } = useMessageStore.getState();

    await fetchList(fetcher, { page: 1, pageSize: 20 });
    await loadMore(fetcher, { page: 2, pageSize: 20 });

    expect(useMessageStore.getState()).toMatchObject({
      list: [message(1), message(2)],
      total: 2,
      params: { page: 2, pageSize: 20 },
    });
  });

  it('loadMore without data leaves list, total and params as they were', async () => {
    useMessageStore.setState({ list: [message(1)], total: 1 });
    // Taken after the seeding, so it is the exact state object that loadMore must leave alone.
    const before = useMessageStore.getState();

    const result = await before.loadMore(async () => ({ ok: false, msg: 'x' }), { page: 2, pageSize: 20 });

    expect(result.ok).toBe(false);
    // Identity is stricter than equality here: a set with any fields would have produced a new
    // state object.
    expect(useMessageStore.getState()).toBe(before);
  });
});

describe('useCarouselStore', () => {
  it.each([
    [
      'a list',
      () => envelopeReply([{ id: 1, imgAddr: 'a.png', title: 'A' }]),
      [{ id: 1, imgAddr: 'a.png', title: 'A' }],
    ],
    ['an empty list', () => envelopeReply([]), []],
    ['no list after a refusal', refusal, 'kept'],
  ])('getCarousels takes %s', async (_case, reply, expected) => {
    const kept = [{ id: 9, imgAddr: 'k.png', title: 'K' }];
    useCarouselStore.setState({ carousels: kept });
    server.use(http.get(api('Info/getCarouselChartInfo'), reply));

    await useCarouselStore.getState().getCarousels();

    // The text 'kept' is only a marker in the table for the seeded list. An empty list counts as a
    // list and replaces the seed, whereas a refusal brings no array.
    expect(useCarouselStore.getState().carousels).toEqual(expected === 'kept' ? kept : expected);
  });
});

describe('useActivePageStore', () => {
  it('sends the id as a number and keys the page by the id text', async () => {
    let sentId: string | null = null;
    server.use(
      http.get(api('Info/getCarouselChartDetail'), ({ request }) => {
        sentId = new URL(request.url).searchParams.get('id');
        return envelopeReply({ title: '活动', content: '<p>x</p>' });
      }),
    );
    // The entry under 3 has to survive, since the action spreads the current map before adding its
    // own key.
    useActivePageStore.setState({ activePageDetailMap: { 3: { title: 'other', content: '' } } });

    await useActivePageStore.getState().getActivePageDetail('12');

    expect(sentId).toBe('12');
    expect(useActivePageStore.getState().activePageDetailMap).toEqual({
      3: { title: 'other', content: '' },
      12: { title: '活动', content: '<p>x</p>' },
    });
  });

  it('empties the entry when the reload fails', async () => {
    server.use(http.get(api('Info/getCarouselChartDetail'), () => new HttpResponse('', { status: 500 })));
    // The action stores the reply's data without checking ok, so a failed reload overwrites the
    // seeded page with undefined; the key itself stays in the map.
    useActivePageStore.setState({ activePageDetailMap: { 12: { title: 'seen', content: 'before' } } });

    await useActivePageStore.getState().getActivePageDetail('12');

    expect(useActivePageStore.getState().activePageDetailMap['12']).toBeUndefined();
  });
});

describe('useCryptoMerchantStore', () => {
  it('starts from the zero record screens show before the first load', () => {
    // The values are spelled out instead of compared with the exported constant, so a changed
    // default fails here.
    expect(useCryptoMerchantStore.getState().cryptoMerchantInfo).toEqual({
      userId: 0,
      interestSettlement: '0.0000',
      businessAssureBalance: '0.0000',
      businessBalance: '0.0000',
      level: { matchingLevel: null, feeRate: 0, userId: 0 },
      professionLevel: { feeRate: 0, fixedAmount: { bankCard: [], wechatAlipay: [] }, matchingLevel: '' },
      yesterday: { business_subsidy_balance_count: '' },
      month: { business_subsidy_balance_count: '' },
    });
  });

  it('replaces the record whole with an ok reply and resolves true', async () => {
    const record = { ...initialCryptoMerchantInfo, userId: 5, businessBalance: '100.0000' };
    server.use(http.post(api('Business/getUserInfo'), () => envelopeReply(record)));

    await expect(useCryptoMerchantStore.getState().getCryptoMerchantInfo()).resolves.toBe(true);

    expect(useCryptoMerchantStore.getState().cryptoMerchantInfo).toEqual(record);
  });

  it('shows the msg of a refusal, keeps the record and resolves false', async () => {
    server.use(http.post(api('Business/getUserInfo'), refusal));

    let ok: boolean | undefined;
    // Showing the toast renders through React, so the call is awaited inside act and its result is
    // carried out in a variable.
    await act(async () => {
      ok = await useCryptoMerchantStore.getState().getCryptoMerchantInfo();
    });

    expect(ok).toBe(false);
    // The same object must still be there, which shows the record was not even replaced by an
    // equal copy.
    expect(useCryptoMerchantStore.getState().cryptoMerchantInfo).toBe(initialCryptoMerchantInfo);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
  });
});
