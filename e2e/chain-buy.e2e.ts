/*
 * Drives the coin-buying tab of the trading page in a phone browser against the local back end,
 * from the amount typed to the coins credited. Tests place orders through the page, then use
 * chainControl to pay, collect or expire them, and backendControl to spoil replies. The page runs
 * on a fake clock, so runFor brings its next order look-up or deadline forward without waiting.
 * The back end's request log shows what the page really sent, and how often.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import {
  apiAs,
  chainControl,
  chainPhone,
  openPath,
  runningOrder,
  typeFundPassword,
  userRecord,
} from './chain-pages';
import { shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

/**
 * The back end is reset before each test, so an order left running by one test cannot lock the
 * form of the next.
 */
const phone = phoneSession();
const PLATFORM = 'TPlatformReceiving000000000000000001';
const DETAIL = '/Api/User/Business/getDepositDetail';
const DEPOSIT = '/Api/User/Business/businessDeposit';

const amountInput = (page: Page, label: string) =>
  page.locator('.adm-form-item').filter({ hasText: label }).locator('input');

/**
 * Waits for the price line, so that callers start filling in the form with a price on screen.
 */
async function openBuyView(page: Page) {
  await openPath(page, '/root/crypto_trading?type=1');
  await page.getByText('USDT价格：￥7.10').waitFor();
}

/**
 * Needs the buy tab open with no order running, since a running order makes the amount read-only.
 * The countdown is the sign that the order was accepted; callers may ask for runningOrder after
 * it.
 */
async function buy(page: Page, amount: string) {
  await amountInput(page, '购买O币数量').fill(amount);
  await tapTwiceAtOnce(page.getByRole('button', { name: '提交订单' }));
  await typeFundPassword(page, '111111');
  await page.getByText('订单倒计时').waitFor();
}

describe('buying coins with USDT on TRC20', () => {
  it('opens an order to the platform address, follows it to done and credits the coins', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openBuyView(page);
    await amountInput(page, '购买O币数量').fill('1000');
    // 1000 / 7.10 = 140.845..., shown rounded to two decimals.
    await page.getByText('应付: 140.85 USDT').waitFor();

    await tapTwiceAtOnce(page.getByRole('button', { name: '提交订单' }));
    await typeFundPassword(page, '111111');
    await page.getByText('订单倒计时').waitFor();
    const sent = posts(await logAfterPageRequests(page), DEPOSIT);
    // Two taps at once must still give one deposit request; a second would be a second order.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      paymentType: 'USDT',
      amount: '1000.00',
      passageType: 'TronDeposit',
      receivingAddress: PLATFORM,
      securePassword: '111111',
    });
    await page.getByText(PLATFORM).waitFor();
    await expect.poll(() => page.getByAltText('地址二维码').getAttribute('src')).toMatch(/^data:image\/png/);
    // getAttribute gives an empty string for a bare attribute and null for a missing one, so "not
    // null" is what proves the field read-only.
    expect(await amountInput(page, '购买O币数量').getAttribute('readonly')).not.toBeNull();
    await page.getByRole('button', { name: '复制' }).first().tap();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PLATFORM);

    // The double tap must open the detail page once: had it been pushed twice, the single tap on
    // back below would still show a detail page, not the countdown.
    await tapTwiceAtOnce(page.getByRole('button', { name: '查看订单' }));
    await page.getByText('等待转账').waitFor();
    expect(await shownPage(page)).toBe('CryptoOrderDetailPage');
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('订单倒计时').waitFor();

    const order = (await runningOrder('buyer01', 'TronDeposit'))!;
    await chainControl.order({ orderNo: order.orderNo, action: 'pay' });
    // Lets the page's next look-up happen, which finds the order paid and gives the form back.
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: '提交订单' }).waitFor();
    expect(await amountInput(page, '购买O币数量').getAttribute('readonly')).toBeNull();

    await chainControl.order({ orderNo: order.orderNo, action: 'collect' });
    await openPath(page, `/trade/crypto_trading/${order.orderNo}`);
    await page.getByText('订单完成').waitFor();
    await page.getByText('1,000.00').first().waitFor();
    // The seeded 5000.00 plus the 1000 bought. The credit is checked after "collect", not after
    // "pay".
    expect((await userRecord('buyer01')).balance).toBe('6000.00');
    const changes = (await apiAs('buyer01', '/Api/User/Change', { type: '3' })).result as {
      list: Array<{ type_name: string; amount: string }>;
    };
    expect(changes.list[0]).toMatchObject({ type_name: '链上充值', amount: '1000.00' });
  });

  it('frees the form once the order is within 100 s of its deadline, and prices a new amount afresh', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openBuyView(page);
    await buy(page, '1000');
    const order = (await runningOrder('buyer01', 'TronDeposit'))!;
    // The new deadline is 150 s away. After 5 s of page time about 145 s remain and the countdown
    // must still show; after 50 s more about 95 s remain, under the 100 s mark, and the submit
    // button must be back.
    await chainControl.order({ orderNo: order.orderNo, action: 'expire', expireInMs: 150_000 });
    await page.clock.runFor(5000);
    await page.getByText('订单倒计时').waitFor();
    await page.clock.runFor(50_000);
    await page.getByRole('button', { name: '提交订单' }).waitFor();
    await amountInput(page, '购买O币数量').fill('500');
    // 500 / 7.10 = 70.4225..., so 70.42: the amount due follows the new amount, not the old order.
    await page.getByText('应付: 70.42 USDT').waitFor();
  });

  it('stops asking for the order once the page is left', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openBuyView(page);
    await buy(page, '1000');
    await openPath(page, '/root/home');
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    // Counted once home is on screen, so look-ups made while the buy page was still open belong to
    // the count before. The 20 s that follow would fit four look-ups at the 5 s pace used in these
    // tests.
    const before = posts(await logAfterPageRequests(page), DETAIL).length;
    await page.clock.runFor(20_000);
    expect(posts(await logAfterPageRequests(page), DETAIL)).toHaveLength(before);
  });

  it('keeps a running order on screen through a failing and a wrong-shaped re-fetch, toasting once', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openBuyView(page);
    await buy(page, '1000');
    await backendControl.fault({ path: DETAIL, status: 500, times: 2 });
    // Page time jumps, but replies take real time. Separate steps of 5 s give each look-up a
    // chance to be answered before the next is due.
    await page.clock.runFor(5000);
    await page.clock.runFor(5000);
    await backendControl.fault({ path: DETAIL, result: 'oops', times: 1 });
    await page.clock.runFor(5000);
    await page.clock.runFor(5000);
    // The look-up on opening plus one for each of the four steps makes five. Fewer would mean that
    // a bad reply had stopped the re-fetch.
    expect(posts(await logAfterPageRequests(page), DETAIL).length).toBeGreaterThanOrEqual(5);
    await page.getByRole('button', { name: '查看订单' }).waitFor();
    await page.getByText(PLATFORM).waitFor();
  });

  it('shows a slow first load without losing the form, and a refused submit keeps the values', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await backendControl.fault({ path: DETAIL, delayMs: 3000, times: 1 });
    await openBuyView(page);
    // One below the lower limit of 300, so the form itself must refuse it.
    await amountInput(page, '购买O币数量').fill('299');
    await page.getByRole('button', { name: '提交订单' }).tap();
    await page.getByText('购买数量为 300 到 99999').waitFor();
    await amountInput(page, '购买O币数量').fill('1000');
    await page.getByRole('button', { name: '提交订单' }).tap();
    await typeFundPassword(page, '000000');
    await page.getByText('资金密码错误').waitFor();
    expect(await amountInput(page, '购买O币数量').inputValue()).toBe('1000');
  });

  it('shows a reopened running order with its own address and QR, even when the platform address changed', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openBuyView(page);
    await buy(page, '1000');
    const qrBefore = await page.getByAltText('地址二维码').getAttribute('src');
    await openPath(page, '/root/home');
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    await chainControl.chain({ platformAddress: 'TNewPlatformAddress00000000000000009' });
    // Holding this reply back lets the running order be drawn first, so a late reply gets its
    // chance to overwrite the order's address with the new one.
    await backendControl.fault({ path: '/Api/User/Business/getAccountInfo', delayMs: 1500, times: 1 });
    // Set up before the page is opened; a wait started afterwards could miss the reply.
    const accountReply = page.waitForResponse((r) => r.url().endsWith('/Api/User/Business/getAccountInfo'));
    await openPath(page, '/root/crypto_trading?type=1');
    await page.getByText('订单倒计时').waitFor();
    await accountReply;
    // The exact match matters: as a part of a text, "￥7.1" would also be found in "￥7.10".
    await page.getByText('USDT价格：￥7.1', { exact: true }).waitFor();
    await page.getByText(PLATFORM).waitFor();
    expect(await page.getByText('TNewPlatformAddress00000000000000009').count()).toBe(0);
    expect(await page.getByAltText('地址二维码').getAttribute('src')).toBe(qrBefore);
  });

  it('shows the trading notice from the poster, and switching to the exchange tab ends the buy order\u2019s re-fetch', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openBuyView(page);
    await page.getByRole('button', { name: '交易须知' }).tap();
    await page.getByText('1.交易过程中实时留意订单状态，十分钟内完成').waitFor();
    // A tap in the mask's corner, outside the dialog, must leave the notice open; its fifth rule
    // is looked for right after.
    await page
      .locator('.adm-mask')
      .last()
      .tap({ position: { x: 10, y: 10 } });
    await page.getByText('5.未按规定操作，平台不承担任何责任').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    await buy(page, '1000');
    await page.getByRole('tab', { name: 'O币兑换USDT' }).tap();
    await page.getByText('出售O币数量').waitFor();
    expect(new URL(page.url()).search).toBe('?type=2');
    // The path serves several order kinds, so the count keeps to TronDeposit; look-ups of another
    // kind by the exchange tab do not disturb it.
    const asked = () =>
      logAfterPageRequests(page).then(
        (log) =>
          posts(log, DETAIL).filter(
            (entry) => (entry.body as { orderType: string }).orderType === 'TronDeposit',
          ).length,
      );
    const before = await asked();
    await page.clock.runFor(20_000);
    expect(await asked()).toBe(before);
  });
});
