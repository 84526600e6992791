import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { buyerBuys, sellerDoes } from './order-api';
import { bannerOf, board, VOUCHER_PNG } from './order-pages';
import { newPhone, shownPage, signIn } from './phone-pages';

const phone = phoneSession();

/** A signed-in phone on the fake clock, which runs on from the real time until the test moves it. */
async function phoneOnClock(userName: 'buyer01' | 'seller01'): Promise<Page> {
  const page = await newPhone(phone);
  await page.clock.install({ time: Date.now() });
  // Every banner's text as it appears, so a test can tell one was shown after it has gone again.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { shownBanners: seen });
    new MutationObserver(() => {
      for (const banner of document.querySelectorAll('[role=alert]')) {
        const text = banner.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return signIn(page, userName);
}

const statusRequests = async () =>
  (await backendControl.log()).filter((entry) => entry.path.endsWith('/getCurrentOrderStatus')).length;

describe('the buyer carries an order to the end', () => {
  it(
    'sees the seller confirm, pays with a voucher, and the seller releases',
    // Two phones on fake clocks whose notice replies come over the real network: on a busy machine a banner
    // can miss its look; the walk gets two more tries.
    { retry: 2 },
    async () => {
      const seller = await phoneOnClock('seller01');
      const buyer = await phoneOnClock('buyer01');

      const orderId = await buyerBuys();
      // The seller's notice poll tells of the purchase; a tap opens the seller's side.
      await (await bannerOf(seller, '买家请求交易')).tap();
      await expect.poll(() => new URL(seller.url()).pathname).toBe(`/sell_trading/${orderId}`);
      // A member's order: the merchant key is there, empty.
      expect(new URL(seller.url()).search).toBe('?m=');

      await buyer.goto(`${backend().appUrl}/buy_trading/${orderId}`);
      await board(buyer).getByText('请等待卖家确认').waitFor();
      expect(await buyer.getByText('李建国').count()).toBe(0);

      expect((await sellerDoes('sellerConfirmsToCreateOrder', orderId)).code).toBe(200);
      await buyer.clock.fastForward(10_000);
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

      expect((await sellerDoes('sellerCompletesOrder', orderId, { securePassword: '222222' })).code).toBe(
        200,
      );
      const shown = () =>
        buyer.evaluate(() => (window as unknown as { shownBanners: string[] }).shownBanners);
      // The notice poll runs on the page's clock but its reply comes over the real network: the clock moves a
      // second at each look until the banner is there.
      await expect
        .poll(
          async () => {
            await buyer.clock.runFor(1000);
            return shown();
          },
          { timeout: 20_000 },
        )
        .toContainEqual(expect.stringContaining('卖家确认转币'));
      await buyer.clock.fastForward(10_000);
      await board(buyer).getByText('交易完成！').waitFor();
      await expect.poll(() => buyer.getByTestId('step-passed').count()).toBe(4);

      // Final: no status request after the completing load, however long the page stays.
      const polled = await statusRequests();
      await buyer.clock.fastForward(60_000);
      await buyer.getByRole('alert').first().waitFor({ state: 'detached' });
      await backendControl.log(); // the log at a known point, after the minute has passed on the page
      expect(await statusRequests()).toBe(polled);
      expect(await shownPage(buyer)).toBe('BuyTradingPage');
    },
  );
});
