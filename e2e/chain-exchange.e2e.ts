/*
 * Drives the coin-for-USDT exchange view, the order page behind it and the chain top-up view as
 * demo users on a phone. Each test signs in through chainPhone and then moves between views with
 * openPath inside the same page, so the session carries over. Results are read from three places:
 * the screen, the log of posted requests and the user's record on the back end. Faults are set
 * before the path under test is opened, because each is used up by one request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import { chainPhone, openPath, typeFundPassword, userRecord } from './chain-pages';
import { shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
const SELLER_USDT = 'TSeller01UsdtAddr000000000000000002';
const CHANGE = '/Api/User/Business/businessChange';

/**
 * Matches on contained text, so a label must occur in just one form item of the view; with two
 * matches, fill() and tap() throw.
 */
const row = (page: Page, label: string) => page.locator('.adm-form-item').filter({ hasText: label });

async function openExchangeView(page: Page) {
  await openPath(page, '/root/crypto_trading?type=2');
  // The amount due is worked out from this price, so nothing is typed before it is on screen.
  await page.getByText('USDT价格：￥7.2', { exact: true }).waitFor();
}

describe('exchanging coins for USDT', () => {
  it('sends the coins to an own address once, and shows the order as a sell order without a QR code', async () => {
    const page = await chainPhone(phone, 'seller01');
    await openExchangeView(page);
    await row(page, '出售O币数量').locator('input').fill('1000');
    // 1000 coins at 7.2 are 138.888..., shown rounded to 138.89.
    await page.getByText('应得: 138.89 USDT').waitFor();
    // Submitting without an address only asks for one. The log check further down would also catch
    // a request sent by this tap.
    await page.getByRole('button', { name: '提交订单' }).tap();
    await page.getByText('请选择收U地址').waitFor();

    await row(page, '收U地址').getByRole('button').tap();
    await page.locator('.adm-picker').getByText('确定').tap();
    await row(page, '收U地址').getByText(SELLER_USDT).waitFor();
    // Both taps land before the view can react, and must still lead to one keypad and one order.
    await tapTwiceAtOnce(page.getByRole('button', { name: '提交订单' }));
    await typeFundPassword(page, '222222');
    await page.getByRole('button', { name: '查看订单' }).waitFor();
    const sent = posts(await logAfterPageRequests(page), CHANGE);
    // Comparing the whole list checks the count and the fields together: a second post would fail
    // it. The typed 1000 is sent as 1000.00.
    expect(sent.map((entry) => entry.body)).toEqual([
      {
        paymentType: 'USDT',
        amount: '1000.00',
        passageType: 'ChangeUsdt',
        receivingAddress: SELLER_USDT,
        securePassword: '222222',
      },
    ]);
    // Read from the back end, not the screen: a second accepted exchange would have taken another
    // 1000 coins.
    expect((await userRecord('seller01')).balance).toBe('19000.00');
    // count() does not wait, so this absence means something only after the 查看订单 button has
    // appeared.
    expect(await page.getByText('订单倒计时').count()).toBe(0);

    await page.getByRole('button', { name: '查看订单' }).tap();
    await page.getByRole('heading', { name: '我的卖单' }).waitFor();
    await page.getByText('等待转账').waitFor();
    expect(await page.locator('.crypto-trade-steps__item').count()).toBe(3);
    expect(await page.getByAltText('地址二维码').count()).toBe(0);
    // inputValue() reads the field once, so it is polled until the order's amount has been filled
    // in.
    await expect.poll(() => row(page, '应得USDT').locator('input').inputValue()).toBe('138.89');
  });

  it('sends a user without a USDT address to bind one', async () => {
    const page = await chainPhone(phone, 'buyer01');
    await openExchangeView(page);
    await row(page, '出售O币数量').locator('input').fill('1000');
    await row(page, '收U地址').getByRole('button').tap();
    await page.getByText('无可用选项！').waitFor();
    await page.getByText('您还未绑定USDT钱包地址').waitFor();
    await page.getByRole('button', { name: '去绑定' }).tap();
    // The app changes the address some time after the tap, so the path is polled.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/payment');
  });

  it('keeps the price row at 0.00 when the price fails, and shows a slow order load without a blank screen', async () => {
    const page = await chainPhone(phone, 'seller01');
    // Both faults apply to one request each (times: 1) and must be in place before openPath, or
    // the view would load undisturbed.
    await backendControl.fault({
      path: '/Api/User/Business/getRateInfo',
      code: 500,
      msg: '价格获取失败',
      times: 1,
    });
    await backendControl.fault({ path: '/Api/User/Business/getDepositDetail', delayMs: 2000, times: 1 });
    await openPath(page, '/root/crypto_trading?type=2');
    await page.getByText('价格获取失败').waitFor();
    await page.getByRole('button', { name: '提交订单' }).waitFor();
    await row(page, '出售O币数量').locator('input').fill('1000');
    // Without a price, 1000 coins come to 0.00 and not to an empty or invalid number.
    await page.getByText('应得: 0.00 USDT').waitFor();
  });

  it('shows super01 both of its running orders at once, each with its own address', async () => {
    const page = await chainPhone(phone, 'super01');
    await openExchangeView(page);
    // No order is submitted in this test: the button is there because super01 already has a
    // running one.
    await page.getByRole('button', { name: '查看订单' }).waitFor();
    await row(page, '收U地址').getByText('TSuper01MemberUsdt0000000000000004').waitFor();
    await page.getByRole('button', { name: '查看订单' }).tap();
    await page.getByText('已确认').waitFor();
    expect(await page.getByText('等待归集').count()).toBe(0);

    await openPath(page, '/deposit_transfer/trans_in_balance_from_blockchain');
    await page.getByRole('button', { name: '查看订单' }).waitFor();
    await page.getByText('转入金额:').waitFor();
    await expect.poll(() => shownPage(page)).toBe('TransInBalanceFromBlockchainPage');
    // The top-up's USDT due as the back end sends it.
    await expect.poll(() => row(page, '转入数量').locator('input').inputValue()).toBe('500');
    // 500 USDT at the top-up price of 7.10 are 3,550 coins; the exchange view's 7.2 would give
    // 3,600.
    await page.getByText('3,550').waitFor();
  });

  it('an order detail that cannot load toasts why and stays empty, slow or refused', async () => {
    const page = await chainPhone(phone, 'seller01');
    // The fault only holds the reply back for 1.5 s; the refusal is the back end's own answer for
    // this order number.
    await backendControl.fault({ path: '/Api/User/Business/getOrderDetail', delayMs: 1500, times: 1 });
    await openPath(page, '/trade/crypto_trading/CO-NOT-MINE');
    await page.getByRole('heading', { name: '我的买单' }).waitFor();
    await page.getByText('订单不存在').waitFor();
    // Both counts come after the toast, when the delayed reply has arrived and could have drawn an
    // order.
    expect(await page.locator('.crypto-trade-steps').count()).toBe(0);
    expect(await page.getByAltText('地址二维码').count()).toBe(0);
  });
});
