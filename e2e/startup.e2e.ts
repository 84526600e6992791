/*
 * Checks what the app does between opening the start page and its first route: which hosts it asks
 * and in what order, how a token restores or loses a session, when the device fingerprint is
 * computed, and what happens when buckets fail or an update is forced. A test usually sets faults
 * or configuration on the back end, opens a page in a browser or with a fake host, waits for the
 * first page and then reads the back end's request log. Faults must be in place before the page
 * opens, because the start-up requests go out at once. Ordering is proved by holding a file back
 * until another request has been logged, or by comparing times.
 */
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fingerprintExcludedSources } from '../app/net/fingerprint';
import type { FakeHostOptions, HostCall } from './fake-host';
import { backend, backendControl, phoneSession, type LoggedRequest } from './harness';
import { shownPage } from './phone-pages';
import { logAfterPageRequests } from './taps';

const BUYER_TOKEN = 'demo-token-buyer01';
/**
 * The tests expect these values back in the request headers as "Android 13" and "Pixel 7". The app
 * version lies just below the 3.0.41 that the forced-update tests ask for.
 */
const HOST: FakeHostOptions = { os: 'Android', osVersion: '13', model: 'Pixel 7', appVersion: '3.0.40' };
/**
 * In the order the start-up must load them. Entry 0 is also used alone as the user record, and
 * entry 1 as the first load that must not follow a refused token.
 */
const USER_LOADS = [
  '/Api/User/MyAccount/userInfo',
  '/Api/User/PaymentType/getBankInfo',
  '/Api/User/PaymentType',
];

const phone = phoneSession();

/** Each fingerprint component's value, as the id's hash reads it (durations left out). */
const componentValues = (components: Record<string, { value?: unknown; error?: unknown }>) =>
  Object.fromEntries(
    Object.entries(components).map(([name, part]) => [name, 'error' in part ? 'error' : part.value]),
  );

/**
 * Leaves out the browser's cross-origin preflights, which would otherwise show up as extra entries
 * beside the real calls.
 */
const apiCalls = (log: LoggedRequest[]) =>
  log.filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/Api/'));

describe('a cold start', () => {
  it('takes the API host that answers, lands a guest on the login page and does not wait for a slow image host', async () => {
    const [firstApi, secondApi] = backend().apiHosts;
    const [slowImage] = backend().imageHosts;
    await backendControl.fault({ path: '/Api/Common/Home/getConfig', host: firstApi, status: 502 });
    await backendControl.fault({ path: '/probe.png', host: slowImage, delayMs: 8000 });

    const page = await phone.open('/');

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('LoginPage');
    expect(new URL(page.url()).pathname).toBe('/auth/login');
    const configCalls = (await backendControl.log()).filter(
      (r) => r.method === 'GET' && r.path === '/Api/Common/Home/getConfig',
    );
    // Both hosts must have been asked exactly once. The lists are sorted because the order in
    // which the two calls arrive is not part of the check.
    expect(configCalls.map((r) => r.host).sort()).toEqual([firstApi, secondApi].sort());
    // The start-up requests carry none of the app's own headers.
    expect(
      configCalls.every((r) => r.headers.uuid === undefined && r.headers.authorization === undefined),
    ).toBe(true);
  });

  // The bucket-list script comes from the same address as the bucket files, so it is taken out of
  // the count.
  const bucketCalls = async () =>
    (await backendControl.log()).filter((r) => r.host === backend().bucketUrl && r.path !== '/encoded.js');

  /** Opens the start page with the files matching `held` held back until both bucket files have been asked for. */
  async function openHoldingUntilBucketsAsked(held: RegExp) {
    const context = await phone.context();
    const hold = { released: false };
    await context.route(held, async (route) => {
      // If the page needed the held file before it could ask for the buckets, the count would
      // never reach 2. The poll would then fail after 10 s, `released` would stay false and the
      // file would not be passed on.
      await expect.poll(async () => (await bucketCalls()).length, { timeout: 10_000 }).toBe(2);
      hold.released = true;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${backend().appUrl}/`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LoginPage');
    return hold;
  }

  it('asks for the bucket files while the bundle is still on its way, once, as the HTTP client asks', async () => {
    // The page must ask without the bundle.
    const bundle = await openHoldingUntilBucketsAsked(/\/assets\/index-[\w-]+\.js$/);

    expect(bundle.released).toBe(true);
    const buckets = await bucketCalls();
    // Exactly two entries also shows that the bundle, once it runs, uses the early answers and
    // does not ask again.
    expect(buckets.map((r) => r.method)).toEqual(['GET', 'GET']);
    const [config] = (await backendControl.log()).filter((r) => r.path === '/Api/Common/Home/getConfig');
    // The configuration call is made by the app's HTTP client, so its header serves as the model
    // for the early requests.
    for (const bucket of buckets) expect(bucket.headers.accept).toBe(config.headers.accept);
  });

  it('asks for the bucket files once the bucket list has run, before the start page has been parsed', async () => {
    // The bridge script at the end of the page holds its parsing.
    const bridge = await openHoldingUntilBucketsAsked(/\/plus\/index\.dev\.js$/);

    expect(bridge.released).toBe(true);
    expect((await bucketCalls()).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it.each([
    ['/', 'LoginPage', /^\/assets\/landing-auth-[\w-]+\.js$/],
    [`/?t=${BUYER_TOKEN}`, 'HomePage', /^\/assets\/landing-tabs-[\w-]+\.js$/],
  ])(
    "at %s fetches the landing route's scripts while the bundle is still on its way",
    async (address, landing, script) => {
      // The file names carry a hash, so the script is recognised by a pattern on the path, and
      // only on the app's own address.
      const asked = async () =>
        (await backendControl.log()).some((r) => r.host === backend().appUrl && script.test(r.path));
      const context = await phone.context();
      let bundleHeld = true;
      await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await expect.poll(asked, { timeout: 10_000 }).toBe(true);
        // Reached only after the landing script was requested, so a false value at the end proves
        // that the request came while the bundle was still held.
        bundleHeld = false;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(`${backend().appUrl}${address}`);

      await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(landing);
      expect(bundleHeld).toBe(false);
    },
  );

  it('restores a signed-in user from t: user info, banks and payment accounts in that order, with the token', async () => {
    const [firstApi, secondApi] = backend().apiHosts;
    // With the first host failing, every account load has to go to the second, which the loop
    // below checks.
    await backendControl.fault({ path: '/Api/Common/Home/getConfig', host: firstApi, status: 500 });

    const page = await phone.open(`/?t=${BUYER_TOKEN}`, { host: HOST });

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    // The token does not stay in the address.
    expect(page.url()).not.toContain(BUYER_TOKEN);
    expect(new URL(page.url()).pathname).toBe('/root/home');
    // After the start-up's three loads the home page reloads the user record once, as it does on every entry.
    const loads = apiCalls(await logAfterPageRequests(page)).filter((r) => USER_LOADS.includes(r.path));
    expect(loads.map((r) => r.path)).toEqual([...USER_LOADS, USER_LOADS[0]]);
    for (const load of loads) {
      expect(load.host).toBe(secondApi);
      expect(load.headers.authorization).toBe(BUYER_TOKEN);
      expect(load.headers['device-model']).toBe('Pixel 7');
      expect(load.headers['operating-system']).toBe('Android 13');
    }
    // The id that the app keeps in the host's storage must be the one it sends as a header, so
    // both are read and compared.
    const hostUuid = await page.evaluate(() => window.plus?.storage.getItem('UUID'));
    expect(hostUuid).toBeTruthy();
    expect(loads[0].headers.uuid).toBe(hostUuid);
    // One after another: each load starts after the previous one was answered.
    expect(loads[1].at).toBeGreaterThanOrEqual(loads[0].at);
    expect(loads[2].at).toBeGreaterThanOrEqual(loads[1].at);
  });

  it('in a plain browser sends the device headers from the user-agent record and the fingerprint id', async () => {
    const page = await phone.open(`/?t=${BUYER_TOKEN}`);

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    const fingerprint = await page.evaluate(() => localStorage.getItem('FINGERPRINT_ID'));
    const [userInfo] = apiCalls(await backendControl.log()).filter((r) => r.path === USER_LOADS[0]);
    expect(userInfo.headers['operating-system']).toBe('Android 13');
    expect(userInfo.headers['device-model']).not.toBe('none');
    // The user record can be requested before the fingerprint exists, as a new one is computed
    // only after the first route is shown. The header then says "none", and either value is right.
    expect([fingerprint, 'none']).toContain(userInfo.headers.uuid);
  });

  it.each(['/', `/?t=${BUYER_TOKEN}`])(
    'at %s computes a new device fingerprint only once the first route is on screen',
    async (address) => {
      const context = await phone.context();
      // When a page of the route first appears in the document, in the page's own clock.
      await context.addInitScript(() => {
        // Watches the document from before its content is parsed and stops at the first match, so
        // the time kept is that of the first page, not of a later one.
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector('#root [data-page]')) return;
          // Counts from the same origin as the marks and resource entries read below, so the times
          // can be compared directly.
          (window as { pageInDocumentAt?: number }).pageInDocumentAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(`${backend().appUrl}${address}`);

      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('FINGERPRINT_ID')), { timeout: 15_000 })
        .toBeTruthy();
      const times = await page.evaluate(() => {
        // A missing mark gives -1. Since `inDocument` must be above 0 and the other times no
        // smaller than it, a step that never happened fails the comparison.
        const mark = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? -1;
        const library = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/assets/fp.'));
        return {
          inDocument: (window as { pageInDocumentAt?: number }).pageInDocumentAt ?? -1,
          painted: mark('first-route-painted'),
          started: mark('fingerprint-start'),
          libraryRequested: library?.startTime ?? -1,
        };
      });
      expect(times.inDocument).toBeGreaterThan(0);
      expect(times.painted).toBeGreaterThanOrEqual(times.inDocument);
      expect(times.started).toBeGreaterThanOrEqual(times.painted);
      expect(times.libraryRequested).toBeGreaterThanOrEqual(times.painted);
    },
  );

  it("computes the device id the library's full agent gives once the excluded sources are left out", async () => {
    // The library's browser build, served beside the app so the same page can run its full agent afterwards.
    const fullAgent = createRequire(import.meta.url).resolve(
      '@fingerprintjs/fingerprintjs/dist/fp.umd.min.js',
    );
    const context = await phone.context();
    // Answers from the installed package on disk, so the page can load the full agent from its own
    // address.
    await context.route('**/full-fingerprint-agent.js', (route) =>
      route.fulfill({ path: fullAgent, contentType: 'text/javascript' }),
    );
    const page = await context.newPage();
    // Listens before the page opens, because the app logs its components during start-up. The
    // second console argument is the components object itself, read back as JSON.
    const appValues = new Promise<Record<string, unknown>>((resolve) => {
      page.on('console', async (message) => {
        if (message.text().startsWith('addComponents==')) {
          resolve(componentValues((await message.args()[1]?.jsonValue()) ?? {}));
        }
      });
    });
    await page.goto(`${backend().appUrl}/`);

    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('FINGERPRINT_ID')), { timeout: 15_000 })
      .toBeTruthy();
    const appId = await page.evaluate(() => localStorage.getItem('FINGERPRINT_ID'));
    await page.addScriptTag({ url: '/full-fingerprint-agent.js' });
    const full = await page.evaluate(async (excluded) => {
      type Components = Record<string, { value?: unknown; duration: number }>;
      const library = (
        window as unknown as {
          FingerprintJS: {
            load(options: object): Promise<{ get(): Promise<{ components: Components }> }>;
            hashComponents(components: Components): string;
          };
        }
      ).FingerprintJS;
      // Turns off the library's own usage request, which the comparison does not need.
      const agent = await library.load({ monitoring: false });
      const { components } = await agent.get();
      // The names are taken before the deletions below, which change the same object: `computed`
      // lists all sources, `components` only those kept.
      const computed = Object.keys(components);
      for (const source of excluded) delete components[source];
      // The user agent is not among the library's own sources but is part of the app's id, so it
      // is added before hashing.
      components.ua = { value: navigator.userAgent, duration: 0 };
      return { computed, kept: components, id: library.hashComponents(components) };
    }, fingerprintExcludedSources);

    // Every excluded source is one the full agent computes, and the app computed none of them.
    expect(full.computed).toEqual(expect.arrayContaining([...fingerprintExcludedSources]));
    // Compared before the id, because a mismatch here names the component that differs, while two
    // ids only show that something does.
    expect(await appValues).toEqual(componentValues(full.kept));
    expect(appId).toBe(full.id);
  });

  it('signs a refused stored token out to the login page and stops loading the account', async () => {
    const page = await phone.open('/?t=token-the-back-end-refuses');

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('LoginPage');
    await expect.poll(() => page.getByText('登录已过期').count()).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe('/auth/login');
    const stored = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
    // Signing out empties the stored value and keeps the entry. A missing entry would parse as
    // `{}` and fail the comparison.
    expect(JSON.parse(stored ?? '{}')).toEqual({ state: { value: '' }, version: 0 });
    const paths = apiCalls(await backendControl.log()).map((r) => r.path);
    expect(paths).toContain(USER_LOADS[0]);
    // The loads run one after another, so a refusal of the first must keep the second from being
    // sent.
    expect(paths).not.toContain(USER_LOADS[1]);
  });
});

describe('when no bucket can be read', () => {
  beforeEach(async () => {
    // The two buckets fail in different ways, one with a status and one with content that cannot
    // be read, so both kinds of failure are covered. This hook is registered after the session's,
    // so the session's reset does not clear the faults.
    await backendControl.fault({ path: '/bkt-a/*', status: 404 });
    await backendControl.fault({ path: '/bkt-b/*', unreadable: true });
  });

  it('a browser says so and reloads', async () => {
    const context = await phone.context();
    const page = await context.newPage();
    const alerts: string[] = [];
    // An open alert blocks the page, and with a listener attached Playwright does not close it by
    // itself. Without `accept` the reload would never come.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(`${backend().appUrl}/`);

    // A second alert can only follow a second start, so two of them show that the page went
    // through at least one reload.
    await expect.poll(() => alerts.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    expect(alerts[0]).toBe('bkt资源加载失败，请切换网络重新尝试');
    // Reloaded: the start page asked for the bucket-list script again.
    const scripts = (await backendControl.log()).filter((r) => r.path === '/encoded.js');
    expect(scripts.length).toBeGreaterThanOrEqual(2);
    expect(await page.locator('#root').textContent()).toContain('ORVANTA APP');

    // The page alerts and reloads for as long as the buckets fail: once they answer again it starts.
    await backendControl.reset();
    await page.locator('#root [data-page]').first().waitFor({ timeout: 30_000 });
  });

  it('the host offers a restart or quitting, and the placeholder stays', async () => {
    const page = await phone.open('/', { host: { ...HOST, networkType: 'wifi' } });

    // Reads the first confirm the fake host has recorded, or undefined while there is none, so it
    // can be polled.
    const confirm = async () =>
      page.evaluate(() =>
        (window.__hostCalls ?? []).find((call: HostCall) => call.api === 'nativeUI.confirm'),
      );
    await expect.poll(confirm, { timeout: 10_000 }).toBeTruthy();
    const call = (await confirm()) as HostCall;
    // The number in brackets at the end of the message may vary, so the pattern accepts any digits
    // there.
    expect(String(call.args[0])).toMatch(/^网络异常，请检查网络链接或网络权限是否开启！\[\d+\]$/);
    expect(call.args[1]).toEqual(['重启', '退出']);
    expect(await page.locator('#root').textContent()).toContain('ORVANTA APP');
  });
});

describe('a forced update inside the host (installed 3.0.40, minimum 3.0.41)', () => {
  const hostCalls = (page: Page) =>
    page.evaluate(() => (window.__hostCalls ?? []).map((call: HostCall) => call.api));
  const count = (calls: string[], api: string) => calls.filter((call) => call === api).length;

  // Each case leaves out one of the two things an update needs. The digest is "ab" 32 times, which
  // gives the 64 hex digits of a SHA-256.
  it.each([
    ['without a package digest', { minVersion: '3.0.41' }],
    [
      'without a package address',
      { minVersion: '3.0.41', updatePackageSha256: 'ab'.repeat(32), updatePackageAddress: '' },
    ],
  ])(
    '%s installs nothing and starts the installed version, with no waiting indicator left open',
    async (_case, appVersion) => {
      await backendControl.config({ appVersion });

      const page = await phone.open('/', { host: HOST });

      await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('LoginPage');
      const calls = await hostCalls(page);
      // Read once the login page is up, so an update begun during the start would already be in
      // the list.
      expect(calls).not.toContain('downloader.createDownload');
      expect(calls).not.toContain('runtime.quit');
      expect(calls).not.toContain('nativeUI.alert');
      // Closing more often than opening is harmless: one shown and two closed passes, one shown
      // and none closed fails.
      expect(count(calls, 'nativeUI.closeWaiting')).toBeGreaterThanOrEqual(
        count(calls, 'nativeUI.showWaiting'),
      );
    },
  );

  it('with a digest and an address downloads the package (a failed download alerts, then quits)', async () => {
    await backendControl.config({
      appVersion: { minVersion: '3.0.41', updatePackageSha256: 'ab'.repeat(32) },
    });

    const page = await phone.open('/', { host: { ...HOST, downloadStatus: 404 } });

    // Quitting is the last step, so once it is recorded the download call before it is in the list
    // as well.
    await expect.poll(() => hostCalls(page), { timeout: 10_000 }).toContain('runtime.quit');
    const calls = await hostCalls(page);
    expect(calls).toContain('downloader.createDownload');
    expect(count(calls, 'nativeUI.closeWaiting')).toBeGreaterThanOrEqual(1);
  });
});
