/*
 * Renders the offer list inside an in-memory router, answers its list requests with a mock server
 * and checks what a user sees and what was requested. `serveOffers` installs the handler before
 * `renderHall` mounts the page, and the array it returns keeps filling as the page asks for more.
 * Tests then tap through the sort menu, the filter popup and the cards, reading the outcome from
 * seller names, recorded fields, the filter store or the address that `Where` prints. The user,
 * the filters and the base URL live outside the rendered tree, so they are set again before each
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { lazy, useRef } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { SellerType, type PendingOrder } from '../../../net/types/market';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { emptyTradeFilters, useTradeFilterStore } from '../../../stores/trade-filter-store';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { PaymentType } from '../../../utils/payment-type';
import { EMPTY_STATE_TEXT } from '../../../widgets/empty-state';
import { makeOffer } from '../../market-common/offer-test-kit';
import { OfferList } from './OfferList';
import { saveTradeFilterSnapshot } from './trade-state';
import { REAL_NAME_PROMPT } from './use-offer-list';

// The kit's popups and dialogs animate in; taps land while they do, as a finger's would.
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const LIST_URL = `${TEST_API_HOST}/Api/Market/PendingOrder/marketPendingOrderList`;
/**
 * The signed-in user's id; an offer with this `sellerId` counts as the user's own.
 */
const ME = 7;

/**
 * Amounts differ by id (offer 3 has 1003), and `fields` is spread last so a test can override any
 * of them.
 */
const offer = (id: number, fields: Partial<PendingOrder> = {}) =>
  makeOffer(id, { sellerIndicator: undefined, validAmount: 1000 + id, ...fields });

/**
 * Gets the request's fields, so an answer can depend on the page asked for.
 */
type Reply = (fields: Record<string, string>) => Response;

/** Serves `total` offers in pages (or `reply`'s answer) and records every request's fields. */
function serveOffers(total: number, make = (id: number) => offer(id), reply?: Reply) {
  // Returned while still empty and filled by the handler later, so a test must wait for the page
  // before reading it. A request is recorded before it is answered, so failed ones count too.
  const requests: Record<string, string>[] = [];
  server.use(
    http.post(LIST_URL, async ({ request }) => {
      const fields = Object.fromEntries(await readFormFields(request));
      requests.push(fields);
      if (reply) return reply(fields);
      const page = Number(fields.page);
      const size = Number(fields.pageSize);
      // Ids start at 1. With 25 offers and a size of 20, page 2 takes `slice(20, 40)`, which is
      // ids 21 to 25; a page past the end is empty.
      const ids = Array.from({ length: total }, (_, index) => index + 1).slice(
        (page - 1) * size,
        page * size,
      );
      // `total` counts the offers of all pages, not those in this reply.
      return envelopeReply({ list: ids.map(make), total });
    }),
  );
  return requests;
}

/**
 * Stands in for the pages navigated to and prints path and query together, so one assertion covers
 * both.
 */
function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

/**
 * Gives the list a real scrolling element; the ref is still null during the first render and set
 * once the div is mounted.
 */
function Hall() {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref}>
      <OfferList scrollTarget={ref} />
    </div>
  );
}

/** A page whose code arrives when `ready` settles, as a buy page's chunk still loading. */
const loadingPage = (ready: Promise<unknown>) => {
  // Called once per `renderHall`, outside any component, so the lazy type stays the same across
  // re-renders. A type created while rendering would be a new component each time and start
  // loading again.
  const Page = lazy(() => ready.then(() => ({ default: Where })));
  return <Page />;
};

/** The tab bar's way back to the hall: the same page, a new location. */
function HallTab() {
  // Rendered outside `Routes`, so the button stays usable whichever page is shown.
  const navigate = useNavigate();
  return <button onClick={() => void navigate('/root/trade')}>挂单</button>;
}

/**
 * Without a promise, an opened offer falls to the `*` route and its address shows at once. With
 * one, `/buy/:orderId` is matched first and stays suspended until the promise settles.
 */
function renderHall(buyPageReady?: Promise<unknown>) {
  return render(
    <MemoryRouter initialEntries={['/root/trade']}>
      <InitContext.Provider value={stubInitContext()}>
        {buyPageReady && <HallTab />}
        <Routes>
          <Route path="/root/trade" element={<Hall />} />
          {buyPageReady && <Route path="/buy/:orderId" element={loadingPage(buyPageReady)} />}
          <Route path="*" element={<Where />} />
        </Routes>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

/**
 * `fields` comes last, so a test can sign in again with, for example, `isRealNameAuth: false`.
 */
const signIn = (fields: Partial<typeof defaultUserInfo> = {}) =>
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: ME, creditLevel: 4, ...fields });

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  signIn();
  // Filters are kept in the store and in a saved snapshot; both are emptied so that a choice
  // applied in one test can't reach the first request of the next.
  useTradeFilterStore.setState({ tradeFilters: emptyTradeFilters() });
  saveTradeFilterSnapshot(emptyTradeFilters());
});
afterEach(clearKitOverlays);

/** Opens the filter popup and returns its body. */
const openFilter = async () => {
  await finger.click(screen.getByRole('button', { name: '筛选' }));
  // The selector picks the popup's title among the elements with this text. Returning the popup's
  // body lets callers search within it and not hit the same words on the hall behind.
  return (await screen.findByText('筛选', { selector: 'div' })).closest('.adm-popup-body') as HTMLElement;
};
/**
 * The mask lies beside the body, not in it, so the search goes up to the popup first.
 */
const popupMask = (body: HTMLElement) =>
  body.closest('.adm-popup')?.querySelector('.adm-mask') as HTMLElement;

describe('paging the offers', () => {
  // Pages are the total divided by 20, rounded up: 25 needs 2. The total of 40 checks the exact
  // multiple, where an empty third page must not be requested.
  it.each([
    [25, ['1', '2']],
    [60, ['1', '2', '3']],
    [40, ['1', '2']],
  ])('with a total of %s it asks for pages %j and stops', async (total, pages) => {
    const requests = serveOffers(total);
    renderHall();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(requests.map((fields) => fields.page)).toEqual(pages);
    expect(requests.every((fields) => fields.pageSize === '20')).toBe(true);
    expect(screen.getAllByText(/^seller\d+$/)).toHaveLength(total);
  });

  it('stops at an empty page although the total promises more', async () => {
    // A total of 50 would mean three pages, but the empty second one has to end the paging, or the
    // list would keep asking.
    const requests = serveOffers(0, offer, (fields) =>
      envelopeReply({ list: fields.page === '1' ? [offer(1)] : [], total: 50 }),
    );
    renderHall();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(requests.map((fields) => fields.page)).toEqual(['1', '2']);
  });

  it('hides the user\u2019s own offers without showing the empty view', async () => {
    // All three offers belong to the user, so rows were loaded though none is drawn; the end text
    // must appear instead of the empty view.
    serveOffers(3, (id) => offer(id, { sellerId: ME }));
    renderHall();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByText(/^seller\d+$/)).not.toBeInTheDocument();
    expect(screen.queryByText(EMPTY_STATE_TEXT)).not.toBeInTheDocument();
  });

  // A failed or malformed reply must end in the same view as an empty list, not in a crash or
  // endless loading.
  it.each([
    ['an empty list', () => envelopeReply({ list: [], total: 0 })],
    ['an HTTP error', () => envelopeReply(null, { status: 500 })],
    ['a reply of the wrong shape', () => envelopeReply({ list: 'nope', total: 'many' })],
  ])('shows the empty view after %s', async (_, reply) => {
    serveOffers(0, offer, reply);
    renderHall();
    expect(await screen.findByText(EMPTY_STATE_TEXT)).toBeInTheDocument();
  });

  it('opens an offer with the merchant mode of its seller', async () => {
    // Only offer 2 has a business seller, so `m=1` has to come from the card that was tapped.
    serveOffers(2, (id) => offer(id, { sellerType: id === 2 ? SellerType.Business : SellerType.Member }));
    renderHall();
    await finger.click(await screen.findByText('seller2'));
    expect(screen.getByTestId('where')).toHaveTextContent('/buy/2?m=1');
  });

  it('opens only the first offer tapped while the buy page is still on its way', async () => {
    serveOffers(2);
    let ready = () => {};
    // The promise's executor runs at once, so `ready` is already the resolver when the hall
    // renders.
    renderHall(new Promise<void>((resolve) => (ready = resolve)));
    await finger.click(await screen.findByText('seller1'));
    // The hall stays on the screen until the buy page can draw; a tap on it then opens nothing more.
    await finger.click(screen.getByText('seller2'));
    // Settling inside `act` lets React draw the lazy page before the address is read.
    await act(async () => ready());
    expect(await screen.findByTestId('where')).toHaveTextContent('/buy/1?m=0');
  });

  it('opens an offer again once a tap on the hall tab took the place of the buy page on its way', async () => {
    serveOffers(2);
    let ready = () => {};
    renderHall(new Promise<void>((resolve) => (ready = resolve)));
    await finger.click(await screen.findByText('seller1'));
    // This navigation replaces the pending one to offer 1, so the block on further taps must be
    // lifted, or the tap on seller2 would do nothing.
    await finger.click(screen.getByRole('button', { name: '挂单' }));
    await finger.click(await screen.findByText('seller2'));
    await act(async () => ready());
    expect(await screen.findByTestId('where')).toHaveTextContent('/buy/2?m=0');
  });
});

describe('sorting', () => {
  it('orders every loaded offer by the chosen rule and shows its text on the button', async () => {
    // Offers 1, 2 and 3 get 500, 3000 and 1200, so high to low is 2, 3, 1: neither the loaded
    // order nor its reverse.
    serveOffers(3, (id) => offer(id, { validAmount: [500, 3000, 1200][id - 1] }));
    renderHall();
    await screen.findByText('没有更多了');
    await finger.click(screen.getByRole('button', { name: '排序' }));
    await finger.click(await screen.findByText('购买数量:高到低'));
    await waitFor(() =>
      expect(screen.getAllByText(/^seller\d+$/).map((node) => node.textContent)).toEqual([
        'seller2',
        'seller3',
        'seller1',
      ]),
    );
    expect(screen.getByRole('button', { name: '排序' })).toHaveTextContent('购买数量:高到低');
  });

  // 30 offers whose amounts rise and fall with their ids, so no sort keeps the loaded order.
  const AMOUNTS = Array.from({ length: 30 }, (_, index) => 1000 + ((index * 7) % 30) * 10);
  // Computes the expected order apart from the page's own sorting. The 30 amounts are all
  // different, since 7 and 30 share no factor, so ties can't make it ambiguous; the largest are
  // 1290 (seller18) and 1280 (seller5).
  const sellersBy = (amountOrder: (a: number, b: number) => number) =>
    AMOUNTS.map((amount, index) => ({ amount, seller: `seller${index + 1}` }))
      .sort((a, b) => amountOrder(a.amount, b.amount))
      .map((entry) => entry.seller);
  const largestFirst = sellersBy((a, b) => b - a);
  const smallestFirst = sellersBy((a, b) => a - b);
  const shownSellers = () => screen.getAllByText(/^seller\d+$/).map((node) => node.textContent);

  /** Holds the animation frames the hall asks for; the returned function lets them and later ones run. */
  function holdFrames() {
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0; cancelling
    // id n therefore clears slot n - 1.
    const frames: (FrameRequestCallback | undefined)[] = [];
    const request = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((frame) => frames.push(frame));
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[id - 1] = undefined;
    });
    return () =>
      act(() => {
        // The real functions return before the held frames run, so a frame requested by one of
        // them goes to the browser environment instead of growing the array being looped over.
        request.mockRestore();
        cancel.mockRestore();
        for (const frame of frames) frame?.(performance.now());
      });
  }

  async function hallWithThirtyOffers() {
    serveOffers(30, (id) => offer(id, { validAmount: AMOUNTS[id - 1] }));
    renderHall();
    await screen.findByText('没有更多了');
  }

  const choose = async (rule: string) => {
    await finger.click(screen.getByRole('button', { name: '排序' }));
    await finger.click(await screen.findByText(rule));
  };

  it('answers with the first screenful in the new order, whose cards open their own offers', async () => {
    await hallWithThirtyOffers();
    // Held only after both pages have loaded, so what stays undone is the work the sort itself
    // puts off to a frame.
    holdFrames();
    await choose('购买数量:高到低');
    // No frame has run: the cards first in the page are already the largest offers, in order.
    const first = shownSellers().slice(0, 8);
    expect(first).toEqual(largestFirst.slice(0, 8));
    // The same seller may still stand further down in the old order, hence the first match.
    // `slice(6)` cuts "seller" off, so seller5 must open `/buy/5`.
    await finger.click(screen.getAllByText(largestFirst[1])[0]);
    expect(screen.getByTestId('where')).toHaveTextContent(`/buy/${largestFirst[1].slice(6)}?m=0`);
  });

  it.each([
    ['one choice', ['购买数量:高到低'], largestFirst],
    ['a second choice before the first is drawn', ['购买数量:高到低', '购买数量:低到高'], smallestFirst],
    [
      'the first choice again before the second is drawn',
      ['购买数量:高到低', '购买数量:低到高', '购买数量:高到低'],
      largestFirst,
    ],
  ])('after %s, draws every offer once, in the order chosen last', async (_case, rules, sellers) => {
    await hallWithThirtyOffers();
    const letFramesRun = holdFrames();
    // No frame runs between the choices, so work left over from an earlier one must not show up in
    // the final list.
    for (const rule of rules) await choose(rule);
    letFramesRun();
    // Comparing the whole list also catches an offer drawn twice or left out.
    await waitFor(() => expect(shownSellers()).toEqual(sellers));
  });
});

describe('filtering', () => {
  it('lists from page 1 with the kinds in the order chosen once "应用" is tapped, and remembers them', async () => {
    const requests = serveOffers(1);
    renderHall();
    await screen.findByText('没有更多了');
    const popup = within(await openFilter());
    await finger.click(popup.getByText('银行卡'));
    await finger.click(popup.getByText('支付宝'));
    // Still the first load only: tapping kinds changes the popup's draft and sends nothing.
    expect(requests).toHaveLength(1);
    await finger.click(popup.getByRole('button', { name: '应用' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    // The kinds are joined in the order tapped, not added up. The exact match also proves that
    // unset filters are left out of the request.
    expect(requests[1]).toEqual({ page: '1', pageSize: '20', paymentType: '12' });
    await waitFor(() =>
      expect(useTradeFilterStore.getState().tradeFilters.paymentType).toEqual([
        PaymentType.BANK,
        PaymentType.ALI,
      ]),
    );
  });

  // The first amount fails for its letter; the second is all digits but too large, and gets a
  // different message.
  it.each([
    ['12a', '请输入正确数量'],
    ['100000000', '请输入合法金额数量'],
  ])('refuses the amount %s with "%s", keeping the popup open and sending nothing', async (amount, toast) => {
    const requests = serveOffers(1);
    renderHall();
    await screen.findByText('没有更多了');
    const popup = within(await openFilter());
    await finger.type(popup.getByPlaceholderText('请输入金额'), amount);
    await finger.click(popup.getByRole('button', { name: '应用' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(popup.getByPlaceholderText('请输入金额')).toHaveValue(amount);
    expect(requests).toHaveLength(1);
  });

  it('reset then a tap on the mask brings the applied filters back and requests nothing', async () => {
    // Set before rendering, so the first request already carries these filters, with the amount
    // written as `100.00`.
    useTradeFilterStore.setState({
      tradeFilters: { amount: '100', paymentType: [PaymentType.WE_CHAT], isSplit: [] },
    });
    const requests = serveOffers(1);
    renderHall();
    await screen.findByText('没有更多了');
    expect(requests[0]).toMatchObject({ amount: '100.00', paymentType: '4' });
    const body = await openFilter();
    const popup = within(body);
    await finger.click(popup.getByRole('button', { name: '重置' }));
    expect(popup.getByPlaceholderText('请输入金额')).toHaveValue('');
    // Closing by the mask drops the reset draft. The popup is then reopened to check that the
    // applied amount of 100 is what it shows again.
    await finger.click(popupMask(body));
    await waitFor(() => expect(popup.getByPlaceholderText('请输入金额')).toHaveValue('100'));
    await openFilter();
    await waitFor(() => expect(popup.getByPlaceholderText('请输入金额')).toHaveValue('100'));
    expect(requests).toHaveLength(1);
  });
});

describe('prompts after a page', () => {
  it('asks an unverified user once to verify and remembers nothing', async () => {
    signIn({ isRealNameAuth: false });
    useTradeFilterStore.setState({ tradeFilters: emptyTradeFilters() });
    // Thirty offers take two pages, so a prompt tied to each page's arrival would show twice.
    const requests = serveOffers(30);
    renderHall();
    await screen.findByText('没有更多了');
    expect(requests).toHaveLength(2);
    expect(await screen.findAllByText(REAL_NAME_PROMPT)).toHaveLength(1);
    const popup = within(await openFilter());
    await finger.click(popup.getByText('微信'));
    await finger.click(popup.getByRole('button', { name: '应用' }));
    await waitFor(() => expect(requests.length).toBeGreaterThan(2));
    // The chosen kind was used for a new request, yet the store stays empty for an unverified
    // user.
    expect(useTradeFilterStore.getState().tradeFilters).toEqual(emptyTradeFilters());
    await finger.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/user_centify'));
  });

  it('offers a verified user without accounts to bind one on code 400', async () => {
    // Here 400 is the code inside the reply's envelope, unlike the HTTP status of 500 used above;
    // the dialog shows the server's message.
    serveOffers(0, offer, () => envelopeReply(null, { code: 400, msg: '请先绑定收款方式' }));
    renderHall();
    expect(await screen.findByText('请先绑定收款方式')).toBeInTheDocument();
    await finger.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/payment_add/1'));
  });
});
