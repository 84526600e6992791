// Start-up against replies of the wrong shape (the local back end's result fault): an unusable configuration takes
// the failure road, which says so and offers a reload; a signed-in user's lists of the wrong shape count as empty.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { demoAccount, shownPage } from './phone-pages';
import { logAfterPageRequests } from './taps';

const CONFIG_PATH = '/Api/Common/Home/getConfig';

const phone = phoneSession();

/** A page whose uncaught errors and console errors the test reads afterwards. */
async function watchedPage(path: string): Promise<{ page: Page; thrown: string[]; errors: string[] }> {
  const context = await phone.context();
  const page = await context.newPage();
  // Kept apart from the console errors because the failure road is expected to log an error but to
  // throw none.
  const thrown: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => thrown.push(error.message));
  // Both listeners are attached before the navigation, as the errors of interest occur during
  // start-up.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${backend().appUrl}${path}`);
  return { page, thrown, errors };
}

describe('a configuration reply the app cannot run on', () => {
  // The shapes go wrong at different depths: the result itself, the market record, the type of a
  // value in it, and the version record. A check of the outer type alone would let the last three
  // through.
  it.each<[string, unknown]>([
    ['no result', null],
    ['a text', 'config'],
    ['a list', [{ market: {} }]],
    ['a record without the market times', { image: '/probe.png', appVersion: { minVersion: '3.0.40' } }],
    ['market times that are not numbers', { market: { buyerPaysOvertimeDelayTime: 'soon' }, appVersion: {} }],
    ['no version record', { market: {}, appVersion: 'new' }],
  ])(
    'with %s ends on the failure road: the start page says so and offers a reload',
    async (_case, result) => {
      // No host is named, so the fault is not tied to a single API host as it is in
      // e2e/startup.e2e.ts, where the other host can still answer.
      await backendControl.fault({ path: CONFIG_PATH, result });

      const { page, thrown, errors } = await watchedPage('/');

      const failure = page.getByRole('alert');
      await failure.waitFor({ timeout: 15_000 });
      expect(await failure.textContent()).toContain('启动失败，请检查网络后重试');
      expect(await page.locator('#root').textContent()).toContain('ORVANTA APP');
      // No page of a route was drawn, so the app did not go on with the unusable configuration.
      expect(await page.locator('#root [data-page]').count()).toBe(0);
      // The failure road of a refused configuration, not an error somewhere later in start-up.
      expect(errors.some((text) => text.includes('unusable configuration'))).toBe(true);
      expect(thrown).toEqual([]);
    },
  );

  it('"重新加载" starts again, and gets in once the back end answers a usable configuration', async () => {
    await backendControl.fault({ path: CONFIG_PATH, result: null });
    const { page } = await watchedPage('/');
    await page.getByRole('alert').waitFor({ timeout: 15_000 });

    // The fault must be gone before the tap, because the reload asks for the configuration again
    // straight away.
    await backendControl.reset();
    await page.getByRole('button', { name: '重新加载' }).tap();

    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LoginPage');
  });
});

describe('a configuration whose flags come as numbers', () => {
  it('starts, and reads each flag as its text: the login page asks for the picture code', async () => {
    // Given as numbers on purpose: code that compares a flag with the text "1" would miss the
    // number 1.
    await backendControl.config({
      ProfessionStatus: 0,
      isFaceVerify: 1,
      verifyCodeType: 1,
      loginDeviceType: 1,
    });

    const { page, thrown } = await watchedPage('/');

    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LoginPage');
    // The image element alone proves little; a data address shows that the picture code was really
    // fetched and set.
    await expect
      .poll(() => page.getByRole('img', { name: 'code' }).getAttribute('src'))
      .toMatch(/^data:image\//);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(thrown).toEqual([]);
  });
});

describe('a signed-in start whose account replies have the wrong shape', () => {
  // Each row spoils one reply. The record { 0: 'x' } has an index-like key but is no array, so
  // array methods would fail on it.
  it.each<[string, string, unknown]>([
    ['a bank list whose list is not a list', '/Api/User/PaymentType/getBankInfo', { list: 'banks' }],
    ['a bank list that is a text', '/Api/User/PaymentType/getBankInfo', 'banks'],
    ['payment accounts whose list is a record', '/Api/User/PaymentType', { list: { 0: 'x' } }],
    ['a user record that is a list', '/Api/User/MyAccount/userInfo', ['buyer01']],
  ])('with %s still lands on home', async (_case, path, result) => {
    await backendControl.fault({ path, result });

    const { page, thrown } = await watchedPage(`/?t=${demoAccount('buyer01').token}`);

    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(thrown).toEqual([]);
    // The path is compared as a whole, since the payment accounts' path is also the beginning of
    // the bank list's path.
    const asked = (await logAfterPageRequests(page)).filter((r) => r.path === path && r.method === 'GET');
    // The home page reloads the user record once on entry; the start-up asks each of these once.
    expect(asked).toHaveLength(path === '/Api/User/MyAccount/userInfo' ? 2 : 1);
  });
});
