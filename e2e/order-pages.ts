// Page helpers of the order page walks: the status board, the order banners, a voucher picture.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A small PNG (1 x 1), as a picker hands it over. */
export const VOUCHER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const board = (page: Page) => page.locator('.i-trade-board');

/**
 * Moves the page's clock on a second at a time until the banner shows: a banner lasts 5 s, so a single jump
 * could pass its whole life between two looks. The notice poll runs on that clock but its reply comes over the
 * real network, so the looks go on in real time (up to 30 s) rather than for a count of seconds.
 */
export async function bannerOf(page: Page, title: string) {
  const banner = page.getByRole('alert').filter({ hasText: title });
  await expect
    .poll(
      async () => {
        if (await banner.isVisible()) return true;
        await page.clock.runFor(1000);
        return banner.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return banner;
}
