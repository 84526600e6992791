/*
 * Drives the notice poll on a fake clock, from the request through the queue to the banners on
 * screen. The polling manager is shared by all cases, so each one starts by clearing it, then sets
 * reply, starts the poll and moves the clock on. Shell mounts the hook inside a router, which
 * gives banner taps a navigate function and shows the current path.
 */
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, useLocation } from 'react-router';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../net/http-client';
import { OrderStatus, SellerType, type OrderNotice } from '../../net/types/market';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useUserInfoStore } from '../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { appPolling, startNoticePolling, useNoticePolling } from './notice-polling';

const NOTICES_URL = `${TEST_API_HOST}/Api/User/Notice/getNoticeList`;

/**
 * The type is a plain string here so that a case can send one the app doesn't know.
 */
function orderNotice(
  orderId: number,
  type: string = OrderStatus.TRANSFERRED,
  content = `订单${orderId}`,
): OrderNotice {
  return {
    type: type as OrderStatus,
    content,
    data: { orderId, buyerId: 7, sellerId: 9, buyerType: SellerType.Member, sellerType: SellerType.Member },
  };
}

let noticeRequests: number;
/**
 * Read by the handler when a request comes in, so a case can still set it after beforeEach has
 * installed the handler.
 */
let reply: { list?: OrderNotice[]; businessList?: OrderNotice[] };

function Shell() {
  useNoticePolling();
  return <output>{useLocation().pathname}</output>;
}

const banners = () => screen.queryAllByRole('alert');
/**
 * The async variant lets promises settle between timers, which the fetch and the queue behind it
 * need; act applies the resulting renders.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(() => {
  // The manager's consumer loop is armed once, for the whole file, on the fake clock.
  vi.useFakeTimers();
  setBaseUrl(TEST_API_HOST);
});

afterAll(() => {
  appPolling().clear();
  vi.useRealTimers();
});

beforeEach(async () => {
  // Comes first: a poll left running would raise noticeRequests during the 6000 ms at the end of
  // this setup.
  appPolling().clear();
  noticeRequests = 0;
  reply = {};
  server.use(
    http.get(NOTICES_URL, () => {
      noticeRequests += 1;
      return envelopeReply(reply);
    }),
  );
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 9, BusinessStatus: 0 });
  render(
    <MemoryRouter initialEntries={['/root/home']}>
      <Shell />
    </MemoryRouter>,
  );
  // Banners of an earlier case have closed.
  await advance(6000);
});

describe('the notice poll', () => {
  it('asks first 5 s after the start, then every 5 s', async () => {
    startNoticePolling();
    // 4990 + 10 = 5000 ms: nothing is sent at the start itself.
    await advance(4990);
    expect(noticeRequests).toBe(0);
    await advance(10);
    expect(noticeRequests).toBe(1);
    await advance(5000);
    expect(noticeRequests).toBe(2);
  });

  it('shows three list notices, then two merchant ones, one banner each, in order and 16 ms apart', async () => {
    reply = {
      list: [orderNotice(1), orderNotice(2), orderNotice(3)],
      businessList: [orderNotice(4), orderNotice(5)],
    };
    startNoticePolling();
    await advance(5000);
    // The fetch happens at 5000 ms and the first banner is up by 5016; four more steps of 16 ms
    // bring the other four by 5080.
    await advance(16);
    expect(banners()).toHaveLength(1);
    await advance(16 * 4);
    expect(banners().map((banner) => banner.textContent)).toEqual(
      [1, 2, 3, 4, 5].map((id) => `等待卖家转币订单${id}`),
    );
  });

  it('titles an unknown type with nothing and shows content as text, not markup', async () => {
    reply = { list: [orderNotice(1, 'SomethingNew', '<img src=x onerror="alert(1)"><b>粗</b>')] };
    startNoticePolling();
    await advance(5100);
    const [banner] = banners();
    expect(banner).toHaveTextContent('<img src=x onerror="alert(1)"><b>粗</b>');
    expect(banner.querySelector('img, b')).toBeNull();
    expect(banner.querySelector('.i-notification__title')).toBeEmptyDOMElement();
  });

  it('runs one poll when started twice, and a new one after a sign-out clears it', async () => {
    startNoticePolling();
    startNoticePolling();
    await advance(5000);
    // Two polls side by side would have made 2 requests by now.
    expect(noticeRequests).toBe(1);

    appPolling().clear();
    startNoticePolling();
    await advance(5000);
    expect(noticeRequests).toBe(2);
  });

  it('sends nothing and shows nothing queued after clear()', async () => {
    reply = { list: [orderNotice(1), orderNotice(2), orderNotice(3)] };
    startNoticePolling();
    // At this point one banner is open and two notices are still queued. The 20000 ms after
    // clear() would cover four more polls and outlast the open banner, so both counts below show
    // that nothing followed.
    await advance(5016);
    expect(banners()).toHaveLength(1);

    appPolling().clear();
    await advance(20000);
    expect(noticeRequests).toBe(1);
    expect(banners()).toHaveLength(0);
  });

  it('treats a failed fetch as no notices and keeps the pace', async () => {
    // Takes precedence over the handler from beforeEach, so it has to count its requests itself.
    server.use(
      http.get(NOTICES_URL, () => {
        noticeRequests += 1;
        return envelopeReply(null, { code: 500, msg: '服务繁忙' });
      }),
    );
    startNoticePolling();
    // Covers the polls at 5000 and 10000 ms.
    await advance(10100);
    expect(noticeRequests).toBe(2);
    expect(banners()).toHaveLength(0);
  });
});

describe('a banner', () => {
  it('beeps inside the host and opens the seller side on a tap', async () => {
    const beep = vi.fn();
    window.h5p = { beep } as unknown as typeof window.h5p;
    reply = { list: [orderNotice(31, OrderStatus.BUYER_REQUEST)] };
    startNoticePolling();
    await advance(5016);
    expect(beep).toHaveBeenCalledTimes(1);

    await act(async () => banners()[0].click());
    // User 9 is the seller of order 31, hence the selling page. Shell prints the pathname only, so
    // the query of the target doesn't show.
    expect(screen.getByRole('status')).toHaveTextContent('/sell_trading/31');
    expect(banners()).toHaveLength(0);
    delete window.h5p;
  });
});
