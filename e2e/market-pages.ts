// Page helpers of the trade hall and buy page walks.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { backendControl } from './harness';
import { shownPage } from './phone-pages';

export const LIST_PATH = '/Api/Market/PendingOrder/marketPendingOrderList';
export const DETAIL_PATH = '/Api/Market/PendingOrder/marketPendingOrderDetail';
export const CREATE_PATH = '/Api/Market/Order/buyerCreatesOrder';

/** The form fields of every request to `path` since the last reset, in order. */
export async function requestsTo(path: string): Promise<Record<string, string>[]> {
  return (await backendControl.log())
    .filter((entry) => entry.path === path && entry.method === 'POST')
    .map((entry) => entry.body as Record<string, string>);
}

export const where = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Taps the "挂单" tab and waits until the first offers are drawn (or the list ended empty). */
export async function openHall(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('TradePage');
  await expect.poll(() => hallSettled(page), { timeout: 15_000 }).toBe(true);
}

/** The hall has drawn its end line or its empty view. */
export const hallSettled = async (page: Page) =>
  (await page.getByText('没有更多了').isVisible()) || (await page.getByText('暂时没有更多数据').isVisible());

/** The offer cards on screen, by their text. */
export const offerCards = (page: Page) =>
  page.locator('[data-page="TradePage"] button', { hasText: /可拆分/ });

/** The available amounts of the cards on screen, in screen order. */
export async function cardAmounts(page: Page): Promise<number[]> {
  const texts = await page.locator('[data-offer-amount]').allTextContents();
  return texts.map((text) => Number(text.replace(/,/g, '')));
}

/** The filter popup's body. */
export const filterPopup = (page: Page) => page.locator('.adm-popup-body', { hasText: '筛选' });

export async function openFilter(page: Page) {
  await page.getByRole('button', { name: '筛选' }).tap();
  await expect.poll(() => filterPopup(page).getByText('应用').isVisible()).toBe(true);
  return filterPopup(page);
}
