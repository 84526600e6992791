import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { CREATE_PATH, DETAIL_PATH, offerCards, openHall, requestsTo, where } from './market-pages';
import { shownPage, signedInPhone } from './phone-pages';

const phone = phoneSession();

const confirmButton = (page: Page) => page.getByRole('button', { name: '确定购买' });
const amountField = (page: Page) => page.getByPlaceholder('100~5000');

/** buyer01 on the buy page of seller01's separable offer (5,000.00 from 100), reached from the hall. */
async function openSellerOffer(): Promise<Page> {
  const page = await signedInPhone(phone);
  await openHall(page);
  await offerCards(page).filter({ hasText: '5,000.00' }).tap();
  await expect.poll(() => where(page)).toBe('/buy/1?m=0');
  await expect.poll(() => amountField(page).isVisible(), { timeout: 10_000 }).toBe(true);
  return page;
}

describe('buying from an offer', () => {
  it('refuses 99, then orders 100 once for two taps and replaces itself with the order page', async () => {
    const page = await openSellerOffer();
    expect(await page.getByText('购买O币').isVisible()).toBe(true);
    expect(await page.getByText('可购买总额').isVisible()).toBe(true);

    await amountField(page).fill('99');
    await confirmButton(page).tap();
    await expect.poll(() => page.getByText('购买数额不得小于最低可购买额100').isVisible()).toBe(true);
    expect(await requestsTo(CREATE_PATH)).toHaveLength(0);

    // The order is held back a moment, so the second tap lands while the first one is running.
    await backendControl.fault({ path: CREATE_PATH, delayMs: 1500, times: 1 });
    await amountField(page).fill('100');
    await confirmButton(page).tap();
    await confirmButton(page).tap({ force: true });
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 10_000 })
      .toMatch(/^\/buy_trading\/\d+$/);
    expect(new URL(page.url()).searchParams.get('m')).toBe('0');
    const orders = await requestsTo(CREATE_PATH);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ pendingOrderId: '1', amount: '100.00', paymentType: '1' });

    // The buy page was replaced: back returns to the hall.
    await page.goBack();
    await expect.poll(() => where(page)).toBe('/root/trade');
    await expect.poll(() => shownPage(page)).toBe('TradePage');
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { unreadable: true }],
  ])('after %s shows the header and "重试" loads the offer', async (_, fault) => {
    await backendControl.fault({ path: DETAIL_PATH, times: 1, ...fault });
    const page = await signedInPhone(phone);
    await page.goto(`${backend().appUrl}/buy/1?m=0`);
    await expect.poll(() => page.getByText('应用错误').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByText('购买O币').isVisible()).toBe(true);
    await page.getByRole('dialog').getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => amountField(page).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await requestsTo(DETAIL_PATH)).toHaveLength(2);
  });

  it('keeps the header with its back action while the offer is slow past the time-out', async () => {
    await backendControl.fault({ path: DETAIL_PATH, delayMs: 12_000, times: 1 });
    const page = await signedInPhone(phone);
    await openHall(page);
    await offerCards(page).filter({ hasText: '800.00' }).tap();
    await expect.poll(() => where(page)).toBe('/buy/7?m=0');
    await expect.poll(() => page.getByText('购买O币').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('[data-page="BuyPage"]').getByText('加载中').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('应用错误').isVisible(), { timeout: 20_000 }).toBe(true);
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => page.getByRole('button', { name: '重试' }).isVisible()).toBe(true);
    await page.getByLabel('返回').tap();
    await expect.poll(() => where(page)).toBe('/root/trade');
  }, 60_000);

  it('shows the reason of a refused order and stays', async () => {
    const page = await openSellerOffer();
    await backendControl.fault({ path: CREATE_PATH, code: 400, msg: '该挂单已下架', times: 1 });
    await amountField(page).fill('200');
    await confirmButton(page).tap();
    await expect.poll(() => page.getByText('该挂单已下架').isVisible()).toBe(true);
    expect(where(page)).toBe('/buy/1?m=0');
    expect(await amountField(page).inputValue()).toBe('200');
  });
});
