import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { backend, backendControl, launchBrowser, phoneContext } from './harness';
import { renderingTurnsPass } from './phone-pages';

const PHONE = '13800000001';

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await backendControl.reset();
  // The login page opens in SMS login, where the SMS button sits at the end of the code field.
  await backendControl.config({ userRegisterType: '2', loginDeviceType: '2' });
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const smsButton = (page: Page) => page.locator('.i-sms-button');
const label = (page: Page) => smsButton(page).textContent();
const IDLE = '|  获取验证码';

/**
 * Moves the paused clock on one second at a time, waiting for each new count: the button sets its next
 * timer only once the page has drawn the last tick.
 */
async function countDown(page: Page, from: number, to: number) {
  for (let seconds = from - 1; seconds >= to; seconds--) {
    await page.clock.runFor(1000);
    await expect.poll(() => label(page)).toBe(seconds > 0 ? `${seconds}s` : IDLE);
  }
}

const sendCodes = async () =>
  (await backendControl.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/Api/Common/VerifyCode/sendCode',
  );

describe('the SMS button on the login page', () => {
  it('counts 60 s down after a send and keeps counting through a reload', async () => {
    context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${backend().appUrl}/auth/login`);
    await expect.poll(() => label(page), { timeout: 15_000 }).toBe(IDLE);
    // From here the count runs on a paused clock, moved on by the test. It keeps to the real date: start-up
    // names its bucket files by the hour.
    const sentAt = Math.ceil(Date.now() / 1000) * 1000 + 1000;
    await page.clock.install({ time: Date.now() });
    await page.clock.pauseAt(sentAt);

    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await smsButton(page).tap();

    await expect.poll(() => label(page)).toBe('60s');
    expect((await sendCodes()).map((entry) => entry.body)).toEqual([
      { phoneNumber: PHONE, codeType: 'login' },
    ]);
    await countDown(page, 60, 55);

    // A tap during the count sends nothing.
    await smsButton(page).tap();
    await expect.poll(() => label(page)).toBe('55s');
    expect(await sendCodes()).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('SMS_COUNTDOWN_TIMESTAMP'))).toBe(
      JSON.stringify({ state: { value: sentAt }, version: 0 }),
    );

    // Start-up needs its timers: the clock runs while the page reloads, then stops again.
    await page.clock.resume();
    await page.reload();
    await expect.poll(() => label(page), { timeout: 15_000 }).toMatch(/^\d+s$/);
    // Paused half-way between two ticks, so the label read next cannot be about to change.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(Math.ceil(now / 1000) * 1000 + 1500);
    await renderingTurnsPass(page);
    const left = Number((await label(page))?.replace('s', ''));
    expect(left).toBeGreaterThan(40);
    expect(left).toBeLessThan(55);
    await countDown(page, left, 0);

    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await smsButton(page).tap();
    await expect.poll(() => label(page)).toBe('60s');
    expect(await sendCodes()).toHaveLength(2);
  });

  it('stays ready and stores nothing when the back end refuses the send', async () => {
    await backendControl.fault({ path: '/Api/Common/VerifyCode/sendCode', code: 500, msg: '短信发送失败' });
    context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${backend().appUrl}/auth/login`);

    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await smsButton(page).tap();

    await expect.poll(() => page.getByText('短信发送失败').isVisible()).toBe(true);
    await expect.poll(() => label(page)).toBe(IDLE);
    expect(await page.evaluate(() => localStorage.getItem('SMS_COUNTDOWN_TIMESTAMP'))).toBeNull();
  });
});
