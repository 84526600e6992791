/*
 * Walks the trade rules page on a signed-in phone: reaches it from the hall's poster, counts the
 * table rows under its three tabs, leaves with back and enters again. The order matters, since the
 * second entry has to follow a visit to another tab to show that the choice is not kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { openHall, where } from './market-pages';
import { shownPage, signedInPhone } from './phone-pages';

const phone = phoneSession();

const bodyRows = (page: Page) => page.locator('[data-page="PanicPage"] tbody tr');
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

async function openRulesFromPoster(page: Page): Promise<void> {
  await openHall(page);
  await page.getByRole('button', { name: '交易规则' }).tap();
  await expect.poll(() => shownPage(page)).toBe('PanicPage');
  await page.getByText('异常交易行为以及平台处理措施').waitFor();
}

describe('the trade rules page', () => {
  it('opens from the hall poster on the buyer tab, shows each table, and opens on the buyer tab again', async () => {
    const page = await signedInPhone(phone);
    await openRulesFromPoster(page);
    expect(where(page)).toBe('/panic');
    expect(await tab(page, '买方异常').getAttribute('aria-selected')).toBe('true');
    // Polled because the rows may be drawn after the page's text. Later counts are read once,
    // after the tab's column header has appeared.
    await expect.poll(() => bodyRows(page).count()).toBe(21);
    expect(await page.getByText('15分钟', { exact: true }).first().isVisible()).toBe(true);

    for (const [title, rows] of [
      ['卖方异常', 14],
      ['风险异常', 6],
    ] as const) {
      await tab(page, title).tap();
      await page.getByRole('columnheader', { name: title }).waitFor();
      expect(await bodyRows(page).count()).toBe(rows);
    }
    expect(
      await page
        .getByText('注：本规则涉及卖方退款或放行，而卖家未按时完成操作的，系统将限制卖方账户部分功能')
        .isVisible(),
    ).toBe(true);

    // The page is left on 风险异常, so the 买方异常 header and its 21 rows after re-entry show a fresh
    // start.
    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe('TradePage');
    await page.getByRole('button', { name: '交易规则' }).tap();
    await expect.poll(() => shownPage(page)).toBe('PanicPage');
    await page.getByRole('columnheader', { name: '买方异常' }).waitFor();
    expect(await bodyRows(page).count()).toBe(21);
  });
});
