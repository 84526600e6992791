// Page helpers of the order page walks: the status board, the order banners, a voucher picture.
import type { Page } from 'playwright-core';

/** A small PNG (1 x 1), as a picker hands it over. */
export const VOUCHER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const board = (page: Page) => page.locator('.i-trade-board');

/**
 * Moves the page's clock on a second at a time until the banner shows: a banner lasts 5 s, so a single jump
 * could pass its whole life between two looks.
 */
export async function bannerOf(page: Page, title: string) {
  const banner = page.getByRole('alert').filter({ hasText: title });
  for (let second = 0; second < 20 && !(await banner.isVisible()); second += 1) await page.clock.runFor(1000);
  await banner.waitFor();
  return banner;
}
