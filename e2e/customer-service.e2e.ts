/*
 * Tests customer service from both ends: the action in the app's header, which opens a bottom
 * sheet or a native view inside the host, and the service pages opened directly. The configured
 * addresses come either from the back end's config, which a test changes before it opens the login
 * page, or from the q parameter that servicePath builds. Service pages and widget scripts are
 * served by the local back end, so its request log shows which scripts were asked for. When no
 * service can be shown, the pages are expected to end in the backup notice.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeViewState } from './fake-host';
import { encodeServiceQuery } from '../app/widgets/customer-service/service-page-address';
import { backend, backendControl, phoneSession, type PhoneOptions } from './harness';

const NOTICE = '温馨提示：若客服线无法正常加载，请点击使用备用客服链接';

const phone = phoneSession();

/** The configured service stand-ins; the main one with "&" and "=" of its own. */
const mainService = () => `${backend().appUrl}/kefu/service/main.html?line=1&lang=zh-CN&sig=a%3Db`;
/**
 * These addresses are functions so that backend() is asked when a test runs and not while the
 * module loads.
 */
const backupService = () => `${backend().appUrl}/kefu/service/backup.html`;
/**
 * Two image hosts, picked by index: the first serves the widget that the pages accept, the second
 * stands for a host they turn down.
 */
const [vendorHost, otherImageHost] = [0, 1].map((index) => () => backend().imageHosts[index]);
const meiqiaWidget = () => `${vendorHost()}/vendor-widgets/meiqia.js`;

/**
 * Either address may be left out; a page then has to manage with the other or with none.
 */
type ServiceAddresses = { main?: string; backup?: string };

/**
 * With neither address the path stays without a query, which is how the pages that read their
 * addresses elsewhere are opened.
 */
const servicePath = (path: string, addresses: ServiceAddresses) =>
  addresses.main || addresses.backup
    ? `${path}?q=${encodeServiceQuery(addresses.main, addresses.backup)}`
    : path;

function openPage(path: string, addresses: ServiceAddresses = {}, options: PhoneOptions = {}): Promise<Page> {
  return phone.open(servicePath(path, addresses), options);
}

/** An address on this machine where nothing listens: a connection to it is refused. */
async function unreachableAddress(): Promise<string> {
  // Port 0 lets the system choose a free port. The server is closed again once the port is known,
  // so the address is well formed but nobody answers it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/chat`;
}

/**
 * Shows which widget scripts were really requested, whatever the page displays.
 */
const widgetRequests = async () =>
  (await backendControl.log()).filter((request) => request.path.startsWith('/vendor-widgets/'));

/** A guest lands on the login page, whose header carries the customer-service action. */
async function openLoginPage(options: PhoneOptions = {}): Promise<Page> {
  // The guest is sent on from the root to the login page, so the test waits for that address
  // before it looks for the header.
  const page = await phone.open('/', options);
  await page.waitForURL('**/auth/login', { timeout: 10_000 });
  return page;
}

const serviceAction = (page: Page) => page.getByRole('button', { name: '客服' }).first();
/** A tap on the strip of the page above the customer-service sheet: the popup's mask. */
const tapAboveSheet = (page: Page) => page.touchscreen.tap(187, 100);

describe('customer service from the page header', () => {
  it('opens al_kefu in a bottom sheet over three quarters of the screen; a tap above it closes it', async () => {
    const page = await openLoginPage();

    await serviceAction(page).tap();

    const sheet = page.getByRole('dialog');
    const framed = page.frameLocator('#iframe_customer');
    // The service sits two frames deep: the sheet holds al_kefu, which holds the service in
    // kefuFrame.
    await expect
      .poll(() => framed.frameLocator('#kefuFrame').getByRole('heading').textContent())
      .toBe('在线客服（主线）');
    // The source may be relative, so it is resolved against the app's address; only the path is
    // compared, since the query depends on the configured addresses.
    expect(
      new URL((await page.locator('#iframe_customer').getAttribute('src')) ?? '', backend().appUrl).pathname,
    ).toBe('/kefu/al_kefu.html');
    // 609 is three quarters of 812, which puts the sheet's top edge at y = 203. The tap at y = 100
    // therefore lands on the mask and not on the sheet.
    expect(await sheet.boundingBox()).toEqual({ x: 0, y: 812 - 609, width: 375, height: 609 });

    await tapAboveSheet(page);

    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('with only a backup address configured shows the backup notice in the sheet', async () => {
    // An empty main address leaves only the backup. It is set before the page opens, so the page
    // starts out with this config.
    await backendControl.config({ kfServiceUrl: '' });
    const page = await openLoginPage();

    await serviceAction(page).tap();

    const framed = page.frameLocator('#iframe_customer');
    await expect.poll(() => framed.locator('body').innerText()).toBe(NOTICE);
    expect(await framed.getByRole('link', { name: '备用客服链接' }).getAttribute('href')).toBe(
      backupService(),
    );
  });

  it('with neither address configured ends in the backup notice in the sheet, not a loading view', async () => {
    await backendControl.config({ kfServiceUrl: '', kfServiceBackupUrl: '' });
    const page = await openLoginPage();

    await serviceAction(page).tap();

    const framed = page.frameLocator('#iframe_customer');
    await expect.poll(() => framed.locator('body').innerText()).toBe(NOTICE);
    // Checked after the notice has appeared, as count() would also pass on a frame that is still
    // empty.
    expect(await framed.getByText('客服加载中...').count()).toBe(0);
  });

  it('with a service page that is not there opens al_kefu, which ends in the backup notice', async () => {
    // No page is called zz_kefu, so the app has to fall back to al_kefu. The main address is
    // emptied too, which makes al_kefu show the notice instead of a service.
    await backendControl.config({ kfService: 'zz_kefu', kfServiceUrl: '' });
    const page = await openLoginPage();

    await serviceAction(page).tap();

    const framed = page.frameLocator('#iframe_customer');
    await expect.poll(() => framed.locator('body').innerText()).toBe(NOTICE);
    expect(
      new URL((await page.locator('#iframe_customer').getAttribute('src')) ?? '', backend().appUrl).pathname,
    ).toBe('/kefu/al_kefu.html');
    expect(await framed.getByRole('link', { name: '备用客服链接' }).getAttribute('href')).toBe(
      backupService(),
    );
  });

  it('offers the backup in the sheet when the main service does not answer', async () => {
    await backendControl.config({ kfServiceUrl: await unreachableAddress() });
    const page = await openLoginPage();

    await serviceAction(page).tap();

    const framed = page.frameLocator('#iframe_customer');
    // The poll has to outlast the 8 s that al_kefu gives the main service, hence 10 s.
    await expect.poll(() => framed.locator('body').innerText(), { timeout: 10_000 }).toBe(NOTICE);
    expect(await framed.getByRole('link', { name: '备用客服链接' }).getAttribute('href')).toBe(
      backupService(),
    );
  });

  it('inside the host opens a native customer-service view and closes it with a tap above the sheet', async () => {
    const page = await openLoginPage({ host: true });
    // Asks the fake host for its views anew on each call. The result is undefined until the view
    // has been opened, so the polls read it with ?.
    const serviceView = async () =>
      (await page.evaluate(() => window.__fakeHost!.views())).find(
        (view: FakeViewState) => view.id === 'kfService',
      );

    await serviceAction(page).tap();

    await expect.poll(async () => (await serviceView())?.shown).toBe(true);
    expect(new URL((await serviceView())!.url, backend().appUrl).pathname).toBe('/kefu/al_kefu.html');
    // Inside the host the service must be in the native view alone, not in a frame of the page as
    // well.
    expect(await page.locator('#iframe_customer').count()).toBe(0);

    await tapAboveSheet(page);

    await expect.poll(async () => (await serviceView())?.closed).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('al_kefu, the default customer-service page', () => {
  it('with only a backup address shows the notice, whose link opens the backup service', async () => {
    const page = await openPage('/kefu/al_kefu.html', { backup: backupService() });

    await expect.poll(() => page.locator('body').innerText()).toBe(NOTICE);
    await page.getByRole('link', { name: '备用客服链接' }).tap();

    // The link replaces the page itself, so the backup's heading is looked for at the top level
    // and the page's address must be the backup's.
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('在线客服（备用线）');
    expect(page.url()).toBe(backupService());
  });

  it('with both shows the main service, its own query intact, and the notice once the frame fails', async () => {
    const page = await openPage('/kefu/al_kefu.html', { main: mainService(), backup: backupService() });

    const service = page.frameLocator('#kefuFrame');
    await expect.poll(() => service.getByRole('heading').textContent()).toBe('在线客服（主线）');
    // The main address has a query of its own, which must survive being packed into q: cut at the
    // first & it would end after line=1, and decoded once too often sig=a%3Db would become
    // sig=a=b.
    expect(await page.locator('#kefuFrame').getAttribute('src')).toBe(mainService());
    expect(await page.getByText('备用客服链接').count()).toBe(0);
    const frame = await page.locator('#kefuFrame').boundingBox();
    // Opened directly, the frame fills the whole 375 x 812 viewport.
    expect(frame).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });

    // The frame reports that the service could not be loaded.
    await page.locator('#kefuFrame').dispatchEvent('error');

    await expect.poll(() => page.locator('body').innerText()).toBe(NOTICE);
    expect(await page.getByRole('link', { name: '备用客服链接' }).getAttribute('href')).toBe(backupService());
  });

  it('shows the notice when the main service gives no answer within 8 s', async () => {
    // The back end holds the reply for a minute of real time, so the only thing that can end the
    // wait is the page's own time limit.
    await backendControl.fault({ path: '/kefu/service/main.html', delayMs: 60_000 });
    // The page is opened by hand and not through openPage, because the clock must be installed
    // before any script of the page sets a timer.
    const context = await phone.context();
    // The page's clock stands still until the test moves it.
    const now = Date.now();
    await context.clock.install({ time: now });
    // The clock can only be paused at a later moment, and real time passes between the two calls;
    // the extra second leaves room for that.
    await context.clock.pauseAt(now + 1_000);
    const page = await context.newPage();
    // The held frame keeps the page from finishing its load.
    await page.goto(
      `${backend().appUrl}/kefu/al_kefu.html?q=${encodeServiceQuery(mainService(), backupService())}`,
      { waitUntil: 'domcontentloaded' },
    );
    // The frame is in the document once the page's script has started on the main service, so
    // moving the clock before this could miss the timer.
    await page.locator('#kefuFrame').waitFor({ state: 'attached' });

    // 7 s in, the notice must still be absent; the next second completes the 8 s and must bring it
    // up.
    await page.clock.runFor(7_000);
    expect(await page.getByText('备用客服链接').count()).toBe(0);
    await page.clock.runFor(1_000);

    await expect.poll(() => page.locator('body').innerText()).toBe(NOTICE);
  });

  it('opens no javascript: address and ends in the backup notice without a usable one', async () => {
    // No backup is given, so once the main address is turned down there is nothing to frame or
    // link to.
    const page = await openPage('/kefu/al_kefu.html', { main: 'javascript:document.title="pwned"' });

    await expect.poll(() => page.locator('body').innerText()).toBe(NOTICE);
    expect(await page.getByText('客服加载中...').count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByRole('link').count()).toBe(0);
    // Had the address been run as a script, the title would now read pwned.
    expect(await page.title()).toBe('客服');
  });
});

describe('the chat-widget pages', () => {
  it('mq_kefu loads the widget from the main address, opens its panel and shows the notice beside it', async () => {
    const page = await openPage('/kefu/mq_kefu.html', { main: meiqiaWidget(), backup: backupService() });

    const panel = page.getByRole('dialog', { name: '在线客服' });
    await expect.poll(() => panel.isVisible()).toBe(true);
    expect(await panel.textContent()).toContain('本地替身客服');
    // isVisible() answers at once, and gives false both for a hidden loading text and for one that
    // has been removed.
    expect(await page.getByText('客服加载中...').isVisible()).toBe(false);
    expect(await page.getByText('备用客服链接').count()).toBe(1);
    // The open panel is also recorded in localStorage under this key.
    expect(await page.evaluate(() => localStorage.getItem('MEIQIA_PANEL_VISIBILITY'))).toBe('visible');
  });

  it('mq_kefu inside the host takes the addresses its own view was opened with', async () => {
    // Passing undefined makes openPage use its empty default, so the path has no q and the
    // addresses can only come from the extras of the host's view.
    const page = await openPage('/kefu/mq_kefu.html', undefined, {
      host: { currentViewExtras: { kfServiceUrl: meiqiaWidget(), kfServiceBackupUrl: backupService() } },
    });

    await expect.poll(() => page.getByRole('dialog', { name: '在线客服' }).isVisible()).toBe(true);
    expect(await page.getByText('备用客服链接').count()).toBe(1);
  });

  it('mq_kefu loads no widget script from a host outside the allow-list', async () => {
    const outside = `${otherImageHost()}/vendor-widgets/meiqia.js`;
    // The page is created first and loaded later, so that the console listener is in place before
    // the page can print its message.
    const page = await (await phone.context()).newPage();
    // The page says so on the console when it turns an address down, in place of inserting the script.
    const refused = page.waitForEvent('console', (message) => message.text().includes('未加载'));
    await page.goto(
      `${backend().appUrl}${servicePath('/kefu/mq_kefu.html', { main: outside, backup: backupService() })}`,
    );

    expect((await refused).text()).toContain(outside);
    // Read after the console message, when the page has already decided. An empty list proves that
    // the script was not fetched from any of the hosts that are logged.
    expect(await widgetRequests()).toEqual([]);
    // With no widget to take over, the loading text stays, and the notice beside it offers the way
    // out.
    expect(await page.getByText('客服加载中...').isVisible()).toBe(true);
    expect(await page.getByText('备用客服链接').count()).toBe(1);
  });

  it.each(['/kefu/xm_kefu.html', '/xm_kefu.html'])(
    '%s opens the chat by tapping the widget’s invite button, nearly full height',
    async (path) => {
      const page = await openPage(path, { main: meiqiaWidget(), backup: backupService() });

      const chat = page.getByRole('dialog', { name: '在线客服' });
      await expect.poll(() => chat.isVisible()).toBe(true);
      expect(await chat.textContent()).toContain('本地替身客服');
      const box = await chat.boundingBox();
      // 812 x 0.995 is 807.94. With 0 digits toBeCloseTo accepts a difference below 0.5, so a
      // height rounded to 808 passes.
      expect(box?.height).toBeCloseTo(812 * 0.995, 0);
      // It reads no query: only its configured widget was asked for, and there is no notice.
      expect((await widgetRequests()).map((request) => request.path)).toEqual(['/vendor-widgets/mi.js']);
      expect(await page.getByText('备用客服链接').count()).toBe(0);
    },
  );

  it('the top-folder mq_kefu loads its configured widget and opens the panel', async () => {
    // Opened without any address, so the widget can only come from the page's own configuration.
    const page = await openPage('/mq_kefu.html');

    await expect.poll(() => page.getByRole('dialog', { name: '在线客服' }).isVisible()).toBe(true);
    // Comparing the whole list also proves that the script was requested just once, and from the
    // first image host.
    expect((await widgetRequests()).map((request) => request.host)).toEqual([vendorHost()]);
  });
});
