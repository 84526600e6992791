// The floating controls keep room: the seller's "联系客服" on a disputed order lies over nothing wherever the
// page is scrolled, and neither does home's earn button; the tab bar lies over nothing once the page is at its end.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { layoutFaults } from './layout-check';
import { openRoute, scrollPart, scrollToEnd, sweepPhone } from './layout-sweep';
import { renderingTurnsPass } from './phone-pages';

const session = phoneSession({ resetBackend: 'once' });
const DISPUTED_ORDER = 5008;
const TRADE_RECORDS = '/Api/Market/Order/myOrderList';

/** What a floating control covers with the page scrolled this share of the way down. */
async function coveredAt(page: Page, share: number): Promise<string[]> {
  await scrollPart(page, share);
  await renderingTurnsPass(page);
  const faults = await layoutFaults(page, { checks: ['covered'], scrolledUnderBars: share < 1 });
  return faults.map((fault) => `${Math.round(share * 100)}% down: ${fault}`);
}

/** Waits until the shown list has its rows (more than its header) and they are drawn. */
async function listDrawn(page: Page): Promise<void> {
  const rows = page.locator('.adm-capsule-tabs-content').filter({ visible: true }).getByRole('row');
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(1);
  await renderingTurnsPass(page);
}

describe.each([320, 375, 414])('floating controls at %i px', (width) => {
  it('the seller\u2019s "联系客服" on a disputed order covers no card number, copy button or other text', async () => {
    const phone = await sweepPhone(session, width, 'seller01');
    await openRoute(phone, { path: `/sell_trading/${DISPUTED_ORDER}?m=0`, page: 'SellTradingPage' });
    await phone.page.getByRole('button', { name: '联系客服' }).waitFor();
    expect(await layoutFaults(phone.page, { checks: ['covered'] })).toEqual([]);
    await scrollToEnd(phone.page);
    await renderingTurnsPass(phone.page);
    expect(await layoutFaults(phone.page, { checks: ['covered'] })).toEqual([]);
  });

  it('home\u2019s earn button covers no tab, status or other text of either list from the top to the end', async () => {
    const phone = await sweepPhone(session, width, 'buyer01');
    const { page } = phone;
    const faults: string[] = [];
    // The pending orders come with the page; a tap on "交易记录" loads the trade records.
    await listDrawn(page);
    for (const share of [0, 0.25, 0.5, 0.75, 1]) faults.push(...(await coveredAt(page, share)));

    await scrollPart(page, 0);
    const records = page.waitForResponse((reply) => new URL(reply.url()).pathname === TRADE_RECORDS);
    await page.getByText('交易记录', { exact: true }).tap();
    await records;
    await listDrawn(page);
    for (const share of [0, 0.25, 0.5, 0.75, 1]) faults.push(...(await coveredAt(page, share)));
    expect(faults).toEqual([]);
  });
});
