/*
 * Checks that impatient tapping on an action with a confirmation opens one dialog and sends one
 * request. The table of actions says how to reach each button, which dialog it opens and which
 * request confirming sends; every row runs once with two taps and once with three. A run prepares
 * the page, taps the button, counts the dialogs, double-taps the confirm button and then counts
 * the matching requests in the log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession, type LoggedRequest } from './harness';
import { buyerBuys, sellerDoes } from './order-api';
import { VOUCHER_PNG } from './order-pages';
import { renderingTurnsPass } from './phone-pages';
import { logAfterPageRequests, tapTwiceAtOnce } from './taps';
import { openUserPage } from './user-pages';

const phone = phoneSession();

// Seeded order of seller01 that the buyer has paid (local-backend/seeds/orders.ts).
const SELLER01_PAID = 5006;

/**
 * One row of the table. The action is the button's exact label and also names the test.
 */
interface ConfirmAction {
  action: string;
  /** Opens the page that holds the action's button, ready for it. */
  open: () => Promise<Page>;
  /**
   * Part of the dialog's text, matched as a substring, so the wording around it may differ.
   */
  dialog: string;
  /**
   * Matched together with the path when requests are counted, since 全部已读 confirms with a GET and
   * the others with a POST.
   */
  method: 'GET' | 'POST';
  path: string;
}

const buyerOrderPage = (orderId: number) => openUserPage(phone, `/buy_trading/${orderId}`, 'BuyTradingPage');
const sellerOrderPage = (orderId: number) =>
  openUserPage(phone, `/sell_trading/${orderId}`, 'SellTradingPage', { userName: 'seller01' });

const actions: ConfirmAction[] = [
  {
    action: '我已转账',
    // The seller must accept the new order and a voucher must be attached before the button is
    // tapped. Waiting for the picture makes sure the upload is on screen.
    open: async () => {
      const orderId = await buyerBuys();
      await sellerDoes('sellerConfirmsToCreateOrder', orderId);
      const page = await buyerOrderPage(orderId);
      await page
        .locator('input[type=file]')
        .setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER_PNG });
      await page.getByAltText('付款凭证').waitFor();
      return page;
    },
    dialog: '是否已转账',
    method: 'POST',
    path: '/Api/Market/Order/buyerConfirmsOrderHasBeenPaid',
  },
  {
    action: '取消交易',
    open: async () => {
      const orderId = await buyerBuys();
      await sellerDoes('sellerConfirmsToCreateOrder', orderId);
      return buyerOrderPage(orderId);
    },
    dialog: '您确定取消该笔交易',
    method: 'POST',
    path: '/Api/Market/Order/buyerCancelsOrder',
  },
  {
    action: '开始交易',
    // A fresh order that the seller has not accepted yet, since accepting it is the action under
    // test.
    open: async () => sellerOrderPage(await buyerBuys()),
    dialog: '是否开始交易',
    method: 'POST',
    path: '/Api/Market/Order/sellerConfirmsToCreateOrder',
  },
  {
    action: '未收到转账',
    open: () => sellerOrderPage(SELLER01_PAID),
    dialog: '是否未收到转账',
    method: 'POST',
    path: '/Api/Market/Order/sellerHasNotReceivedPayment',
  },
  {
    action: '全部已读',
    open: () => openUserPage(phone, '/messages/msg', 'MessagesPage'),
    dialog: '确认全部置为已读？',
    method: 'GET',
    path: '/Api/User/Message/Message/oneClickRead',
  },
];

/** Taps the element `count` times in the same moment, before the screen can change in between. */
const tapAtOnce = (page: Page, name: string, count: number) =>
  page
    .getByRole('button', { name, exact: true })
    .first()
    .evaluate((element: HTMLElement, times) => {
      // The clicks run back to back in one script, so no promise callback, timer or repaint gets
      // in between; only what a click handler sets synchronously can stop the next one.
      for (let tap = 0; tap < times; tap++) element.click();
    }, count);

const requestsOf = (log: LoggedRequest[], { method, path }: ConfirmAction) =>
  log.filter((entry) => entry.method === method && entry.path === path);

// Even and odd counts catch different mistakes: a button that merely toggled its dialog would
// leave it closed after two taps but open after three.
describe.each([
  { taps: 2, name: 'a double tap' },
  { taps: 3, name: 'a triple tap' },
])('$name on an action that asks first', ({ taps }) => {
  it.each(actions)('$action opens one dialog and sends one request', async (action) => {
    const page = await action.open();
    await page.getByRole('button', { name: action.action, exact: true }).first().waitFor();

    await tapAtOnce(page, action.action, taps);
    const dialogs = page.getByRole('dialog').filter({ hasText: action.dialog });
    await dialogs.first().waitFor();
    // count() does not wait, so a second dialog gets time to appear first.
    await renderingTurnsPass(page);
    expect(await dialogs.count()).toBe(1);

    // The confirm button is tapped twice as well, so the single request below covers both the
    // opening and the confirming.
    await tapTwiceAtOnce(dialogs.getByRole('button', { name: '确认', exact: true }));
    await dialogs.first().waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').filter({ hasText: action.dialog }).count()).toBe(0);
    expect(requestsOf(await logAfterPageRequests(page), action)).toHaveLength(1);
  });
});
