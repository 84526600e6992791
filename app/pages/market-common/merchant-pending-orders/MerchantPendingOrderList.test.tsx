/*
 * Drives the rendered list through a mocked HTTP endpoint and a memory router, checking the
 * requests sent, the rows shown and the address reached. Before each test the signed-in user
 * becomes seller 7 and the payment store gets four accounts, since both row visibility and the
 * offered kinds depend on these stores. `serveRows` has to run before `renderList`, because the
 * first page is requested without any user action, and the array it returns keeps growing as
 * further requests come in.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { createRef } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import type { PendingOrder } from '../../../net/types/market';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { usePaymentsStore } from '../../../stores/payments-store';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { PaymentType } from '../../../utils/payment-type';
import { makeOffer } from '../offer-test-kit';
import { MerchantPendingOrderList, type MerchantPendingOrderListHandle } from './MerchantPendingOrderList';

/**
 * With the check at 0, user-event does not refuse a click on an element styled `pointer-events:
 * none`.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const LIST_URL = `${TEST_API_HOST}/Api/Market/BusinessPendingOrder/myPendingOrderList`;
const ME = 7;

/**
 * An offer that passes the list's seller filter; `makeOffer` alone would set the seller to 100 +
 * id, which for the ids used here is not 7, and the row would be hidden.
 */
const mine = (id: number, fields: Partial<PendingOrder> = {}) =>
  makeOffer(id, { sellerId: ME, isBusiness: 1, validAmount: 1000 + id, ...fields });

/**
 * The default owner makes a merchant account; passing 'Member' gives one whose kind the filter
 * must leave out.
 */
const entry = (
  id: number,
  type: PaymentType,
  typeName: string,
  ownerType = 'Business',
): PaymentAccountEntry => ({
  id,
  type,
  typeName,
  info: JSON.stringify({ realName: '张伟' }),
  ownerType,
});

type Reply = (fields: Record<string, string>) => Response;

/** Serves `rows` in pages of the asked size (or `reply`'s answer) and records every request's query. */
function serveRows(rows: PendingOrder[], reply?: Reply, total = rows.length) {
  const requests: Record<string, string>[] = [];
  server.use(
    http.get(LIST_URL, ({ request }) => {
      const fields = Object.fromEntries(new URL(request.url).searchParams);
      // Recorded before any answer is built, so failing replies are counted too.
      requests.push(fields);
      if (reply) return reply(fields);
      const page = Number(fields.page);
      const size = Number(fields.pageSize);
      // With size 20 and 25 rows, page 2 gives slice(20, 40), which is the last 5 rows; `total`
      // can be set apart from the number of rows.
      return envelopeReply({ list: rows.slice((page - 1) * size, page * size), total });
    }),
  );
  return requests;
}

/**
 * Stands in for every other page and prints the address, so a test can read where a click led.
 */
function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

function renderList() {
  const handle = createRef<MerchantPendingOrderListHandle>();
  render(
    <MemoryRouter initialEntries={['/root/crypto_earn']}>
      <Routes>
        <Route path="/root/crypto_earn" element={<MerchantPendingOrderList ref={handle} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  return handle;
}

/**
 * The column header also has the row role, hence the minus one.
 */
const shownAmounts = () => screen.getByRole('table').querySelectorAll('[role="row"]').length - 1;

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: ME, BusinessStatus: 1 });
  usePaymentsStore
    .getState()
    .setPayments([
      entry(1, PaymentType.WE_CHAT, '微信'),
      entry(2, PaymentType.BANK, '银行卡'),
      entry(3, PaymentType.ALI, '支付宝'),
      entry(4, PaymentType.DIGITAL_RMB, '数字人民币', 'Member'),
    ]);
});
afterEach(clearKitOverlays);

/**
 * 筛选 names the button and is also the popup's title, so the title is looked up as a div and its
 * popup body is returned for scoped queries.
 */
const openFilter = async () => {
  await finger.click(screen.getByRole('button', { name: '筛选' }));
  return (await screen.findByText('筛选', { selector: 'div' })).closest('.adm-popup-body') as HTMLElement;
};
const tapChoice = (body: HTMLElement, text: string) => finger.click(within(body).getByText(text));
const tap = (body: HTMLElement, name: string) => finger.click(within(body).getByRole('button', { name }));

describe('the merchant pending-order list', () => {
  it('shows the column header and its own rows, pages by the loaded count, and stops at the total', async () => {
    const rows = [...Array.from({ length: 25 }, (_, i) => mine(i + 1))];
    // Five rows of another seller on the first page: hidden, yet counted for the next page number.
    rows.splice(3, 5, ...[1, 2, 3, 4, 5].map((i) => makeOffer(100 + i, { sellerId: 99 })));
    const requests = serveRows(rows);
    renderList();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(requests.map((r) => r.page)).toEqual(['1', '2']);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      '',
      '挂单时间',
      '拆分',
      '交易金额 O币',
      '状态',
      '',
    ]);
    // Of the 25 rows loaded, page 1 brings 20 and shows 15, and page 2 adds 5, so 20 are visible
    // in the end.
    expect(shownAmounts()).toBe(20);
  });

  it.each([
    ['a first page of 21 rows with a total of 20', 21, 20, ['1']],
    ['an empty second page while the total promises more', 20, 50, ['1', '2']],
  ])('with %s it stops after pages %j', async (_case, count, total, pages) => {
    const rows = Array.from({ length: count }, (_, i) => mine(i + 1));
    // The reply ignores the page size, so the first case can hand over 21 rows at once; every
    // later page is empty.
    const requests = serveRows([], (fields) =>
      envelopeReply({ list: fields.page === '1' ? rows : [], total }),
    );
    renderList();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(requests.map((r) => r.page)).toEqual(pages);
  });

  it('sends the applied choices and keeps unapplied edits out of every request', async () => {
    const requests = serveRows([mine(1)]);
    renderList();
    await screen.findByText('没有更多了');
    // Numbers arrive as strings because they are read back from the query; no split, state or type
    // field is sent while nothing is chosen.
    expect(requests[0]).toEqual({ paymentType: '0', page: '1', pageSize: '20' });

    // The kinds offered are the merchant accounts' ones, in ascending kind order.
    let body = await openFilter();
    // 数字人民币 is in the pattern so that the member account's kind would be caught if it showed up.
    const kindTexts = within(body)
      .getAllByText(/^(银行卡|支付宝|微信|数字人民币)$/)
      .map((node) => node.textContent);
    expect(kindTexts).toEqual(['银行卡', '支付宝', '微信']);

    // Edit, then close: the opening choices come back and nothing reloads.
    await tapChoice(body, '支付宝');
    await finger.click(body.parentElement!.querySelector('.adm-popup-close-icon') as HTMLElement);
    body = await openFilter();
    expect(within(body).getByText('支付宝').closest('.adm-selector-item')).not.toHaveClass(
      'adm-selector-item-active',
    );

    // ALI then BANK gives "21"; both trade states send inProgress and status; the split and type choices.
    await tapChoice(body, '支付宝');
    await tapChoice(body, '银行卡');
    await tapChoice(body, '已发起交易');
    await tapChoice(body, '挂单中');
    await tapChoice(body, '不可拆分');
    await tapChoice(body, '超级挂单');
    await tap(body, '应用');
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toEqual({
      paymentType: '21',
      isSplit: '2',
      inProgress: '1',
      status: '1',
      isBusiness: '2',
      page: '1',
      pageSize: '20',
    });

    // 重置 empties the choices on screen only; closing brings back the applied ones, and nothing reloads.
    body = await openFilter();
    await tap(body, '重置');
    expect(within(body).getByText('超级挂单').closest('.adm-selector-item')).not.toHaveClass(
      'adm-selector-item-active',
    );
    await finger.click(body.parentElement!.querySelector('.adm-popup-close-icon') as HTMLElement);
    body = await openFilter();
    expect(within(body).getByText('超级挂单').closest('.adm-selector-item')).toHaveClass(
      'adm-selector-item-active',
    );
    // Still two: the first load and the one started by 应用.
    expect(requests).toHaveLength(2);
  });

  it('childMethod reloads from page 1', async () => {
    const requests = serveRows([mine(1)]);
    const handle = renderList();
    await screen.findByText('没有更多了');
    // `act` flushes the state update, which this call starts outside React's own event handling.
    act(() => handle.current!.childMethod());
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].page).toBe('1');
  });

  it.each([
    [2, '/selling/1?m=2'],
    [1, '/selling/1?m=1'],
  ])('a row with isBusiness %s opens %s', async (isBusiness, address) => {
    serveRows([mine(1, { isBusiness })]);
    renderList();
    await screen.findByText('没有更多了');
    // Index 0 is the column header, so index 1 is the first order.
    await finger.click(screen.getAllByRole('row')[1]);
    expect(screen.getByTestId('where')).toHaveTextContent(address);
  });

  it('a code 400 reply shows no rows and offers the bank-card form in merchant mode', async () => {
    const requests = serveRows([], () => envelopeReply(null, { code: 400, msg: '请先绑定商家收款账号' }));
    renderList();
    expect(await screen.findByText('请先绑定商家收款账号')).toBeInTheDocument();
    // A count of one also shows that the failed page is not asked for again.
    expect(requests).toHaveLength(1);
    await finger.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/payment_add/1?m=1');
  });
});
