import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { buyerBuys, sellerDoes } from './order-api';
import { board, expectBanner, statusPolls, VOUCHER_PNG } from './order-pages';
import { newPhone, shownPage, signIn } from './phone-pages';

const phone = phoneSession();

/** A signed-in phone on the fake clock, which runs on from the real time until the test moves it. */
async function phoneOnClock(userName: 'buyer01' | 'seller01'): Promise<Page> {
  const page = await newPhone(phone);
  await page.clock.install({ time: Date.now() });
  return signIn(page, userName);
}

const statusRequests = async () =>
  (await backendControl.log()).filter((entry) => entry.path.endsWith('/getCurrentOrderStatus')).length;

describe('the buyer carries an order to the end', () => {
  // Two phones on fake clocks whose replies come over the real network: each clock moves only once the reply it
  // waits for has been seen.
  it('sees the seller confirm, pays with a voucher, and the seller releases', async () => {
    const seller = await phoneOnClock('seller01');
    const buyer = await phoneOnClock('buyer01');
    const buyerPolls = statusPolls(buyer);

    const request = await expectBanner(seller, '买家请求交易');
    const orderId = await buyerBuys();
    // The seller's notice poll tells of the purchase; a tap opens the seller's side.
    await (await request.opened()).tap();
    await seller.clock.resume();
    await expect.poll(() => new URL(seller.url()).pathname).toBe(`/sell_trading/${orderId}`);
    // A member's order: the merchant key is there, empty.
    expect(new URL(seller.url()).search).toBe('?m=');

    await buyer.goto(`${backend().appUrl}/buy_trading/${orderId}`);
    await board(buyer).getByText('请等待卖家确认').waitFor();
    expect(await buyer.getByText('李建国').count()).toBe(0);

    expect((await sellerDoes('sellerConfirmsToCreateOrder', orderId)).code).toBe(200);
    await buyerPolls.next();
    await board(buyer).getByText('请等待买家转账').waitFor();
    await buyer.getByText('李建国').first().waitFor();
    const countdown = buyer.locator('.countdown');
    const before = await countdown.textContent();
    await buyer.clock.fastForward(2000);
    await expect.poll(() => countdown.textContent()).not.toBe(before);

    // Without a voucher, "我已转账" asks for one first.
    await buyer.getByRole('button', { name: '我已转账' }).tap();
    await buyer.getByRole('dialog').getByText('请上传付款凭证').waitFor();
    await buyer.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await buyer.getByRole('dialog').waitFor({ state: 'detached' });

    await buyer
      .locator('input[type=file]')
      .setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER_PNG });
    await buyer.getByAltText('付款凭证').waitFor();
    await buyer.getByRole('button', { name: '我已转账' }).tap();
    await buyer.getByRole('dialog').getByText('是否已转账').waitFor();
    await buyer.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await board(buyer).getByText('买家已转账').waitFor();

    const released = await expectBanner(buyer, '卖家确认转币');
    expect((await sellerDoes('sellerCompletesOrder', orderId, { securePassword: '222222' })).code).toBe(200);
    await released.opened();
    await buyer.clock.resume();
    await buyerPolls.next();
    await board(buyer).getByText('交易完成！').waitFor();
    await expect.poll(() => buyer.getByTestId('step-passed').count()).toBe(4);

    // Final: no status request after the completing load, however long the page stays.
    const polled = await statusRequests();
    await buyer.clock.fastForward(60_000);
    await buyer.getByRole('alert').first().waitFor({ state: 'detached' });
    await backendControl.log(); // the log at a known point, after the minute has passed on the page
    expect(await statusRequests()).toBe(polled);
    expect(await shownPage(buyer)).toBe('BuyTradingPage');
  });
});
