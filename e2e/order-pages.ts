// Page helpers of the order page walks: the status board, the order banners, the status polls, a voucher picture.
import type { Locator, Page, Request, Response } from 'playwright-core';
import { expect } from 'vitest';
import { orderNoticeTitles } from '../app/boot/notices/order-notice-titles';
import { CONSUME_TICK_MS, POLL_INTERVAL_MS } from '../app/stores/polling-manager';
import { renderingTurnsPass } from './phone-pages';
import { logAfterPageRequests } from './taps';

/** A small PNG (1 x 1), as a picker hands it over. */
export const VOUCHER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const board = (page: Page) => page.locator('.i-trade-board');

const NOTICE_LIST = '/Api/User/Notice/getNoticeList';
/** The order pages' status poll interval. */
const STATUS_POLL_MS = 10_000;
const isStatusPoll = (request: Request) =>
  /^\/Api\/Market\/(Business)?Order\/getCurrentOrderStatus$/.test(new URL(request.url()).pathname);

/**
 * Pauses the page's clock where it stands: from then on it moves only when the test moves it (or resumes it).
 * The pause point lies a little ahead of the page's time, which runs on while the call is under way.
 */
export async function pauseClock(page: Page): Promise<void> {
  const at = await page.evaluate(() => Date.now() + 1000);
  await page.clock.pauseAt(at);
}

/** Whether a notice reply carries a notice of this type. */
async function carriesNotice(response: Response, type: string): Promise<boolean> {
  if (new URL(response.url()).pathname !== NOTICE_LIST || response.request().method() !== 'GET') return false;
  const body = (await response.json().catch(() => null)) as {
    result?: { list?: { type?: string }[] | null; businessList?: { type?: string }[] | null };
  } | null;
  return [...(body?.result?.list ?? []), ...(body?.result?.businessList ?? [])].some((n) => n.type === type);
}

/**
 * The banner of the next order notice titled `title`. Call it before the change that sends the notice: it
 * pauses the page's clock and listens for the notice reply. `opened` then moves the clock one poll interval on
 * (one notice poll), waits for the reply that carries the notice and moves the clock a consumer tick at a time
 * until the banner shows. A banner lives 5 s of the page's clock, so it cannot open and close between two
 * looks, and it stays open while the clock stays paused: tap it, then `page.clock.resume()`.
 */
export async function expectBanner(page: Page, title: string): Promise<{ opened: () => Promise<Locator> }> {
  const type = Object.entries(orderNoticeTitles).find(([, shown]) => shown === title)?.[0];
  if (!type) throw new Error(`no order notice is titled ${title}`);
  const reply = page.waitForResponse((response) => carriesNotice(response, type), { timeout: 30_000 });
  await pauseClock(page);
  return {
    async opened() {
      await page.clock.runFor(POLL_INTERVAL_MS);
      await reply;
      const banner = page.getByRole('alert').filter({ hasText: title });
      await expect
        .poll(async () => {
          if (await banner.isVisible()) return true;
          await page.clock.runFor(CONSUME_TICK_MS);
          return banner.isVisible();
        })
        .toBe(true);
      return banner;
    },
  };
}

/**
 * The polls a page sends (the requests `isPoll` picks), counted from before the page opens. `next` moves the
 * page's clock one poll interval on once every poll the page sent so far has been answered and its reply handled:
 * a poll that left before the change the test just made cannot stand in for the one the test waits for, and the
 * next poll is armed.
 */
export function pollsOf(
  page: Page,
  isPoll: (request: Request) => boolean,
  intervalMs: number,
): { next: () => Promise<void> } {
  let sent = 0;
  let answered = 0;
  page.on('request', (request) => {
    if (isPoll(request)) sent += 1;
  });
  const done = (request: Request) => {
    if (isPoll(request)) answered += 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async next() {
      await logAfterPageRequests(page);
      await expect.poll(() => answered === sent && sent > 0).toBe(true);
      await renderingTurnsPass(page);
      await page.clock.fastForward(intervalMs);
    },
  };
}

/** The status polls of an order page (see pollsOf). */
export const statusPolls = (page: Page) => pollsOf(page, isStatusPoll, STATUS_POLL_MS);
