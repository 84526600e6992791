// Drives the layout sweep: one phone per account at a given width, pages opened through the router, each looked
// at once its data and pictures are in, at the top and scrolled to the end.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { layoutFaults } from './layout-check';
import type { SweptRoute } from './layout-routes';
import { backend, phoneContext, type PhoneSession } from './harness';
import { demoAccount, renderingTurnsPass, shownPage, type DemoUserName } from './phone-pages';

/** A phone of one account at one width; requests in flight are counted so a look waits for the replies. */
export interface SweepPhone {
  page: Page;
  context: BrowserContext;
  quiet(): Promise<void>;
}

export async function sweepPhone(
  session: PhoneSession,
  width: number,
  user: DemoUserName | undefined,
): Promise<SweepPhone> {
  const context = await phoneContext(session.browser(), { width });
  const page = await context.newPage();
  const inFlight = new Set<unknown>();
  let settle: (() => void) | undefined;
  page.on('request', (request) => inFlight.add(request));
  const done = (request: unknown) => {
    inFlight.delete(request);
    if (inFlight.size === 0) settle?.();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // The sell page's reminder counts five seconds down: the clock runs on its own and is moved past it.
  await page.clock.install({ time: Date.now() });
  if (user) {
    await page.goto(`${backend().appUrl}/?t=${demoAccount(user).token}`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
  } else {
    await page.goto(`${backend().appUrl}/auth/login`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LoginPage');
  }
  const quiet = () =>
    inFlight.size === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          settle = resolve;
        });
  return { page, context, quiet };
}

/** Opens a path through the router, as a link inside the app would, and waits until it is drawn and loaded. */
export async function openRoute(phone: SweepPhone, route: SweptRoute): Promise<void> {
  const { page } = phone;
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, route.path);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(route.page);
  await settled(phone);
  if (route.page === 'SellPage') await passReminder(page);
}

async function settled({ page, quiet }: SweepPhone): Promise<void> {
  await quiet();
  await renderingTurnsPass(page);
  // Panels that slide in are looked at where they come to rest (endless spinners are left running).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // The kit's popups move by script: looked at once two frames in a row leave them where they were.
  await page.evaluate(async () => {
    const places = () =>
      [...document.querySelectorAll('.adm-popup-body, .adm-center-popup-wrap, .adm-mask')]
        .map((el) => JSON.stringify(el.getBoundingClientRect()) + getComputedStyle(el).opacity)
        .join();
    const opened = () =>
      [...document.querySelectorAll('.adm-center-popup-wrap')].every(
        (el) => getComputedStyle(el).opacity === '1',
      );
    let before = places();
    let still = 0;
    for (let frame = 0; frame < 240 && still < 3; frame++) {
      await new Promise(requestAnimationFrame);
      const now = places();
      still = now === before && opened() ? still + 1 : 0;
      before = now;
    }
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
    const loading = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      loading.map(
        (image) => new Promise((resolve) => image.addEventListener('loadend', resolve, { once: true })),
      ),
    );
  });
  await quiet();
  await renderingTurnsPass(page);
}

async function passReminder(page: Page): Promise<void> {
  const confirm = page.locator('.i-dialog').getByRole('button').first();
  if ((await confirm.count()) === 0) return;
  await expect.poll(() => confirm.textContent()).toMatch(/^0[45]s$/);
  await page.clock.fastForward(5_000);
  await expect.poll(() => confirm.textContent()).toBe('我已知晓');
  await confirm.tap();
  await expect.poll(() => page.getByText('反诈安全提醒').count()).toBe(0);
}

/** Scrolls every scrolling box of the page to this share of the way down (0 the top, 1 the end). */
export const scrollPart = (page: Page, share: number) =>
  page.evaluate((share) => {
    for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) {
      if (!el) continue;
      const { overflowY } = getComputedStyle(el);
      if (el === document.scrollingElement || overflowY === 'auto' || overflowY === 'scroll') {
        el.scrollTop = share >= 1 ? el.scrollHeight : Math.round((el.scrollHeight - el.clientHeight) * share);
      }
    }
  }, share);

/** Scrolls every scrolling box of the page to its end (what a user reaches last). */
export const scrollToEnd = (page: Page) => scrollPart(page, 1);

const atTheEnd = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')].every((el) => {
      if (!el) return true;
      const { overflowY } = getComputedStyle(el);
      const scrolls = el === document.scrollingElement || overflowY === 'auto' || overflowY === 'scroll';
      return !scrolls || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }),
  );

/**
 * The faults of the page just opened: its width, clipped texts and hit areas as it opens; then, scrolled to the
 * end, whether a floating control lies over anything the page needs.
 */
export async function routeFaults(phone: SweepPhone): Promise<string[]> {
  const { page } = phone;
  const opened = await layoutFaults(page, { checks: ['sideways', 'clipped', 'hit-area'] });
  // Reaching the end may load another page of rows: scroll again until the end stays put.
  for (let round = 0; round < 5; round++) {
    await scrollToEnd(page);
    await settled(phone);
    if (await atTheEnd(page)) break;
  }
  const atEnd = await layoutFaults(page, { checks: ['covered'] });
  return [...opened, ...atEnd];
}
