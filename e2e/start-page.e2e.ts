/*
 * Loads the app's start page in a phone-sized browser and checks what holds from the static
 * placeholder up to the running app, both in a plain browser and with a fake host. Most tests go
 * through one opener, which can load the page twice: the first visit lets a test plant or delete
 * localStorage entries, and the second is the start whose outcome is checked. Results are then
 * read inside the page, from computed styles, storage, recorded host calls and script tags. The
 * tests of the placeholder and of crash reporting open their own page, because their listeners or
 * routes must be in place before the first request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeHostOptions, HostCall } from './fake-host';
import { backend, phoneSession, type PhoneOptions } from './harness';
import { APP_VERSION } from '../build/app-version';

/**
 * The expected values below repeat these: the "UA" record must name Pixel 7 and Android 13, and
 * the start-up hook must report 3.0.38, so a change here means a change there.
 */
const HOST: FakeHostOptions = { os: 'Android', osVersion: '13', model: 'Pixel 7', appVersion: '3.0.38' };
// The host object appears only at "plusready", well after the bundle has run: the bundle-first order.
const LATE_HOST: FakeHostOptions = { ...HOST, plusOnlyAtReady: true, readyDelayMs: 1500 };

const phone = phoneSession({ resetBackend: 'once' });

/** Opens the start page and waits until the app has replaced the placeholder; page errors fail the test. */
async function openStartPage(options: PhoneOptions = {}, prepare?: (page: Page) => Promise<void>) {
  const context = await phone.context(options);
  const page = await context.newPage();
  // The listener goes on before the first navigation, so errors from the preparing visit land in
  // the list as well.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // localStorage belongs to an origin, so the page must be on the app's address before prepare can
  // touch it. The goto after it loads a new document, which then starts with the prepared entries.
  if (prepare) {
    await page.goto(`${backend().appUrl}/`);
    await prepare(page);
  }
  await page.goto(`${backend().appUrl}/`);
  // This also resolves at once when the app has already removed the logo, so a fast start is no
  // problem.
  await page.locator('#init_logo').waitFor({ state: 'detached' });
  return { page, errors };
}

/**
 * The computed size is a text such as "85.3333px"; parseFloat drops the unit.
 */
const rootFontSize = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

/**
 * Matches the call name exactly. A page without the fake host has no call list and counts as 0.
 * The name goes in as an argument because the function runs in the page and cannot see the test's
 * variables.
 */
const hostCalls = (page: Page, api: string) =>
  page.evaluate(
    (name) => (window.__hostCalls ?? []).filter((call: HostCall) => call.api === name).length,
    api,
  );

/**
 * Counts direct children only, which keeps two things apart: the console loaded into the head at
 * every start, and the script that a run of the start-up hook adds to the body when "debug" is
 * "1". querySelectorAll is needed because a second run leaves a second element with the same id.
 */
const debugConsoleScripts = (page: Page, parent: 'head' | 'body') =>
  page.evaluate(
    (where) => document[where].querySelectorAll(':scope > script#vconsole-script').length,
    parent,
  );

describe.each([
  ['in a plain browser', undefined],
  ['inside the host', HOST],
])('the start page %s', (_where, host) => {
  // The font is the width divided by 3.75, up to 120 px: 375 gives 100 and 320 gives 85.33, while
  // 600 would give 160 and stays at 120.
  it.each([
    [375, 100],
    [450, 120],
    [320, 85.33],
    [600, 120],
  ])('gives a %i px wide phone a root font of %f px', async (width, expected) => {
    const { page, errors } = await openStartPage({ width, host });

    expect(await rootFontSize(page)).toBeCloseTo(expected, 1);
    expect(errors).toEqual([]);
  });

  it('fits the root font again when the view is resized, keeping the body at most 3.75rem wide', async () => {
    const { page } = await openStartPage({ host });

    // 500 / 3.75 is 133.3, so the font stops at 120 and the body at 3.75 * 120 = 450 px, narrower
    // than the view.
    await page.setViewportSize({ width: 500, height: 700 });
    await expect.poll(() => rootFontSize(page)).toBe(120);
    const layout = await page.evaluate(() => ({
      bodyWidth: document.body.getBoundingClientRect().width,
      bodyHeight: document.body.style.height,
    }));
    expect(layout).toEqual({ bodyWidth: 450, bodyHeight: '700px' });
  });

  it('writes the "UA" record at every start, also after it was deleted', async () => {
    const { page } = await openStartPage({ host }, (first) =>
      first.evaluate(() => localStorage.removeItem('UA')),
    );

    // A missing record parses to null, and reading its device then throws, so the test cannot pass
    // without one.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('UA') ?? 'null'));
    expect(record.device).toEqual({ vendor: 'Google', model: 'Pixel 7', type: 'mobile' });
    expect(record.os).toEqual({ name: 'Android', version: '13' });
  });

  it('hides the chat panel at every start', async () => {
    const { page } = await openStartPage({ host }, (first) =>
      first.evaluate(() => localStorage.setItem('MEIQIA_PANEL_VISIBILITY', 'visible')),
    );

    expect(await page.evaluate(() => localStorage.getItem('MEIQIA_PANEL_VISIBILITY'))).toBe('hidden');
  });

  it.each([
    ['', false],
    ['1', true],
  ])(
    'loads the debug console into the head at every start; with "debug" = %j it starts: %s',
    async (flag, starts) => {
      const { page } = await openStartPage({ host }, (first) =>
        first.evaluate((value) => localStorage.setItem('debug', value), flag),
      );

      // Added once the first route is in.
      await expect.poll(() => debugConsoleScripts(page, 'head'), { timeout: 15_000 }).toBe(1);
      // The console's script has to have run before its switch is looked for; otherwise the count
      // of 0 below would hold merely because the script was still loading.
      await expect
        .poll(() => page.evaluate(() => typeof window.VConsole), { timeout: 15_000 })
        .toBe('function');
      if (starts) await page.locator('#__vconsole .vc-switch').first().waitFor();
      else expect(await page.locator('#__vconsole').count()).toBe(0);
    },
  );

  it('shows "ORVANTA APP/<version>" until the app bundle has run', async () => {
    const context = await phone.context({ host });
    const page = await context.newPage();
    // The promise's executor runs at once, so release is set before anything can call it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });

    // The default waits for the load event, which the held bundle blocks, and release is only
    // called further down: the test would hang here.
    await page.goto(`${backend().appUrl}/`, { waitUntil: 'commit' });
    const placeholder = page.locator('#root > #init_logo');
    await expect.poll(() => placeholder.textContent()).toBe(`ORVANTA APP/${APP_VERSION}`);
    expect(await placeholder.isVisible()).toBe(true);

    release();
    await placeholder.waitFor({ state: 'detached' });
  });
});

describe('the start-up hook', () => {
  // "debug" is set to "1" in these tests to make the hook's runs countable: one script in the body
  // stands for one run.
  it('in a plain browser runs once without launch information', async () => {
    const { page } = await openStartPage({}, (first) =>
      first.evaluate(() => localStorage.setItem('debug', '1')),
    );

    expect(await page.evaluate(() => typeof window.plus)).toBe('undefined');
    expect(await page.evaluate(() => window._appVer)).toBeUndefined();
    expect(await debugConsoleScripts(page, 'body')).toBe(1);
  });

  it('inside the host, bridge first, runs once with the launch information and closes the splash', async () => {
    const { page } = await openStartPage({ host: HOST }, (first) =>
      first.evaluate(() => localStorage.setItem('debug', '1')),
    );

    await expect.poll(() => page.evaluate(() => window._appVer)).toBe('3.0.38');
    await expect.poll(() => hostCalls(page, 'navigator.closeSplashscreen')).toBe(1);
    expect(await debugConsoleScripts(page, 'body')).toBe(1);
  });

  it('inside the host, bundle first, runs without and then with the launch information', async () => {
    const { page } = await openStartPage({ host: LATE_HOST }, (first) =>
      first.evaluate(() => localStorage.setItem('debug', '1')),
    );

    // Before the host is ready: no installed version, the splash screen still up.
    expect(await page.evaluate(() => window._appVer)).toBeUndefined();
    // These reads must come before "plusready", which the late host delays by 1500 ms. Slow steps
    // put in front of them would make the test unreliable.
    expect(await hostCalls(page, 'navigator.closeSplashscreen')).toBe(0);

    await expect.poll(() => page.evaluate(() => window._appVer), { timeout: 5000 }).toBe('3.0.38');
    await expect.poll(() => hostCalls(page, 'navigator.closeSplashscreen')).toBe(1);
    // One script from the run without launch information and one from the run with it.
    expect(await debugConsoleScripts(page, 'body')).toBe(2);
  });
});

describe('crash reporting', () => {
  it("reports uncaught errors from the page-level client, while the app's own messages stay on the device", async () => {
    const context = await phone.context();
    const page = await context.newPage();
    const envelopes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/2/envelope/')) envelopes.push(request.postData() ?? '');
    });
    await page.goto(`${backend().appUrl}/?t=token-4f1e`);
    await page.locator('#init_logo').waitFor({ state: 'detached' });

    // The timer makes the error an uncaught one of the page. Thrown directly in the evaluated
    // function, it would only reject the call in the test.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('uncaught after start-up');
      }),
    );

    // The page-level client comes in after the first route; what failed before it is sent once it is in.
    await expect
      .poll(() => envelopes.find((body) => body.includes('uncaught after start-up')), { timeout: 15_000 })
      .toBeDefined();
    const report = envelopes.find((body) => body.includes('uncaught after start-up')) ?? '';
    expect(report).toContain(`"release":"${APP_VERSION}.app"`);
    expect(report).toContain(`"environment":"app|app@${APP_VERSION}"`);
    // By now the report has arrived, so this search runs over real envelopes and not over an empty
    // list.
    expect(envelopes.join('\n')).not.toContain('not h5p');
    expect(envelopes.join('\n')).not.toContain('token-4f1e');
  });
});
