/*
 * Checks the home page in a phone browser: its balance, links, carousel and popups, and the checks
 * that can send a user elsewhere on entry. The tests shape what the page will meet through
 * backendControl, mostly before signing in, since popups, settings and faults have to be in place
 * when the page first asks for them. They then read the screen, the address or the back end's
 * request log. Where a test proves that something did not happen, it first waits for the reply or
 * rendering that could have caused it.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { demoAccount, newPhone, renderingTurnsPass, shownPage, signIn } from './phone-pages';
import { logAfterPageRequests } from './taps';

/**
 * Resets the back end before each test, so patched users, popups and settings do not leak into the
 * next one.
 */
const phone = phoneSession();
/**
 * The path without its query, so "/root/home?orvy=1" reads as "/root/home".
 */
const path = (page: Page) => new URL(page.url()).pathname;
const USER_INFO = '/Api/User/MyAccount/userInfo';
const POPUPS = '/Api/Common/Home/getHomePagePopupInfo';
/**
 * Each piece tries another way to run script: an image error, an SVG load, a script element, a
 * link, a frame and an object, all setting the same flag. The style rule would turn the page body
 * red. One read of the flag and one of the body's colour therefore cover the lot.
 */
const HOSTILE =
  '<p>活动</p><style>body{background:rgb(255,0,0)!important}</style><img src="x" onerror="window.__pwned=1">' +
  '<svg onload="window.__pwned=1"></svg><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">点</a>' +
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><object data="javascript:window.__pwned=1"></object>';

const CAROUSELS = '/Api/User/Info/getCarouselChartInfo';
const carousel = (page: Page) => page.getByRole('region', { name: '活动' });
/** The title of the activity whose slide is shown: the others are hidden from the reader. */
const shownSlide = (page: Page) => carousel(page).getByRole('img').getAttribute('alt');

/**
 * The title of the activity whose picture fills the carousel's box on screen, as drawn (a slide half in view
 * counts as none).
 */
const slideOnScreen = (page: Page) =>
  carousel(page).evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const slides = [...box.querySelectorAll('[aria-roledescription="slide"]')];
    // Compares left edges as drawn, allowing less than 2 px for fractions of a pixel. In a box 375
    // px wide, a slide still 187 px from its place does not count, and the caller's poll goes on
    // with null.
    const inPlace = slides.find((slide) => Math.abs(slide.getBoundingClientRect().left - frame.left) < 2);
    return inPlace?.querySelector('img')?.getAttribute('alt') ?? null;
  });

/** A finger drawn across the carousel from one x to another, as the phone's touch screen reports it. */
async function swipeCarousel(page: Page, fromX: number, toX: number): Promise<void> {
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('no carousel on screen');
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen can tap but not drag, so the touches go through the browser's
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points, which is what leaving out x gives.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Six even moves instead of one jump, so the carousel sees a finger travelling. From x 240 to x
  // 60 the moves land on 210, 180, 150, 120, 90 and 60.
  for (let step = 1; step <= 6; step += 1) await touch('touchMove', fromX + ((toX - fromX) * step) / 6);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Stays undefined unless some piece of HOSTILE has run in the page.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);

describe('the home page', () => {
  it('shows buyer01, refreshes a patched balance, and its rows, ticker and carousel open their pages', async () => {
    const page = await signIn(await newPhone(phone));
    await page.getByText('买家小王').waitFor();
    await page.getByText('已实名').waitFor();
    await page.getByText('5,000.00').waitFor();
    // One asterisk for each of the 35 characters of the seeded wallet address.
    await page.getByText('*'.repeat(35)).waitFor();

    // Changed at the back end while the page is open; the tap on refresh is what should bring it
    // to the screen.
    await backendControl.user('buyer01', { balance: '6123.40' });
    await page.getByRole('button', { name: '刷新余额' }).tap();
    await page.getByText('6,123.40').waitFor();

    await page.getByText('平台公告 25', { exact: false }).first().tap();
    await expect.poll(() => path(page)).toBe('/messages/notice');
    await page.goBack();

    // Role queries skip hidden elements, so this finds just the slide on show. If several slides
    // were exposed, the tap would fail for matching more than one.
    await carousel(page).getByRole('img').tap();
    await expect.poll(() => path(page)).toMatch(/^\/active\/\d+$/);
    await page.goBack();

    // The first data row of the pending-order table (the header row is the table's first).
    await page.getByRole('table').first().getByRole('row').nth(1).tap();
    await expect.poll(() => path(page)).toMatch(/^\/selling\/\d+$/);
    await page.goBack();

    await page.getByText('交易记录').tap();
    // The pattern is anchored to the whole text, so labels such as "买币" are not counted as trades.
    await expect.poll(() => page.getByText(/^(买|卖)$/).count()).toBe(5);
  });

  it('plays the carousel by itself every 3 s, loops after the last, and follows a swipe either way', async () => {
    const page = await newPhone(phone);
    // Installed before signing in, so that the page's timers are created on the fake clock.
    await page.clock.install({ time: Date.now() });
    await signIn(page);
    await carousel(page).getByRole('img').waitFor();
    // The clock stops, and home is entered anew: its carousel starts at a known time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const tab = (name: string) => page.getByRole('navigation').getByRole('link', { name, exact: true });
    await tab('挂单').tap();
    // Home must be gone before it is opened again, or the old carousel with its unknown start
    // would still be running.
    await expect.poll(() => shownPage(page)).toBe('TradePage');
    // Set up before the tap, so a quick reply cannot slip past.
    const carousels = page.waitForResponse((r) => new URL(r.url()).pathname === CAROUSELS, {
      timeout: 15_000,
    });
    await tab('首页').tap();
    await carousels;
    await carousel(page).getByRole('img', { name: '新用户福利' }).waitFor();

    // Stops 0.1 s short of the first move. Each 3 s step below then ends at 5.9, 8.9, 11.9 and
    // 14.9 s, just after one move and well before the next, so each step sees one change. The
    // third step shows the loop back to the first slide.
    await page.clock.runFor(2_900);
    await renderingTurnsPass(page);
    expect(await shownSlide(page)).toBe('新用户福利');
    for (const next of ['商家招募', '安全交易', '新用户福利', '商家招募']) {
      await page.clock.runFor(3_000);
      await expect.poll(() => shownSlide(page)).toBe(next);
      // The moves are drawn on the browser's own time, which the paused clock does not hold.
      await expect.poll(() => slideOnScreen(page), { timeout: 10_000 }).toBe(next);
    }

    const box = (await carousel(page).boundingBox())!;
    // With the clock paused, no automatic move can mix with the swipes. Drawing the finger
    // leftwards goes to the next slide.
    await swipeCarousel(page, box.x + box.width * 0.8, box.x + box.width * 0.2);
    await expect.poll(() => shownSlide(page)).toBe('安全交易');
    await swipeCarousel(page, box.x + box.width * 0.2, box.x + box.width * 0.8);
    await expect.poll(() => shownSlide(page)).toBe('商家招募');
    // Two swipes back from the second slide: the first reaches "新用户福利", the other wraps round to
    // the last, "安全交易".
    await swipeCarousel(page, box.x + box.width * 0.2, box.x + box.width * 0.8);
    await swipeCarousel(page, box.x + box.width * 0.2, box.x + box.width * 0.8);
    await expect.poll(() => shownSlide(page)).toBe('安全交易');
    await expect.poll(() => slideOnScreen(page)).toBe('安全交易');
    // A swipe is not a tap: home stays.
    expect(path(page)).toBe('/root/home');
  });

  it('"买币" replaces the home entry, so back leaves home', async () => {
    const page = await newPhone(phone);
    await page.goto(`${backend().appUrl}/auth/login`);
    await signIn(page);
    await page.getByText('买币', { exact: true }).tap();
    await expect.poll(() => path(page)).toBe('/root/trade');
    // Had the tap added an entry instead of replacing one, home would lie right behind the trade
    // page and back would return to it.
    await page.goBack();
    await expect.poll(() => path(page)).not.toBe('/root/home');
  });

  it('walks three popups with "确定"; hostile HTML in popups and the alert runs nothing and styles nothing', async () => {
    await backendControl.home({
      popups: [
        { title: '第一', content: HOSTILE },
        { title: '第二', content: '<p style="color:rgb(0,0,255)">第二的内容</p>' },
        { title: '第三', content: '<p>第三的内容</p>' },
      ],
    });
    // The alert carries the same HTML as the first popup, so both places that draw such content
    // are tested. It is answered first, with "确认"; the popups have "确定".
    await backendControl.config({ alertAnn: { status: '1', title: '', content: HOSTILE } });
    const page = await signIn(await newPhone(phone));
    await page.getByText('通知').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    for (let n = 0; n < 3; n += 1) await page.getByRole('button', { name: '确定' }).tap();
    // Three popups take three taps; no fourth may appear.
    await page.getByRole('button', { name: '确定' }).waitFor({ state: 'detached' });
    expect(await pwned(page)).toBeUndefined();
    // The computed colour shows whether the style rule inside the content reached the page around
    // it.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 0, 0)',
    );
  });

  it('fetches the HTML cleaner only with content that needs it, and shows a popup empty until it is in', async () => {
    // Matches the built script by the fixed part of its name, whatever follows "clean-html-".
    const isCleaner = (url: string | URL) => /\/assets\/clean-html-[^/]+\.js$/.test(new URL(url).pathname);
    // No popups and the alert switched off leave nothing that needs cleaning.
    await backendControl.home({ popups: [] });
    await backendControl.config({ alertAnn: { status: '0', title: '', content: '' } });
    const plain = await newPhone(phone);
    const fetched: string[] = [];
    // Listens from before the sign-in, so a fetch early in the page's start is caught too.
    plain.on('request', (request) => void (isCleaner(request.url()) && fetched.push(request.url())));
    const popupsAnswered = plain.waitForResponse((reply) => new URL(reply.url()).pathname === POPUPS);
    await signIn(plain);
    await plain.getByText('买家小王').waitFor();
    await popupsAnswered;
    // The popup reply is in and the page has had its turns to draw, so a fetch caused by that
    // reply would have been noted by now.
    await renderingTurnsPass(plain);
    expect(fetched).toEqual([]);

    await backendControl.home({ popups: [{ title: '第一', content: HOSTILE }] });
    const page = await newPhone(phone);
    // The "!" is needed because the compiler cannot see that the Promise constructor runs its
    // callback at once and so sets release before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the cleaner's request waiting until release() is called, which holds the page in the
    // state between title and content.
    await page.route(isCleaner, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page);
    await page.getByText('第一').waitFor();
    // The content lives in a shadow root, which an ordinary innerHTML of the host would not show.
    const shown = () =>
      page
        .locator('[data-safe-html]')
        .first()
        .evaluate((host) => host.shadowRoot?.innerHTML ?? '');
    // The title is up but the body is still empty: uncleaned content must not be drawn while
    // waiting.
    expect(await shown()).toBe('');

    release();
    // Text queries look into open shadow roots, so this waits until the cleaned paragraph is
    // drawn.
    await page.getByText('活动', { exact: true }).waitFor();
    expect(await shown()).not.toMatch(/onerror|onload|<script|javascript:|<iframe|<object/);
    expect(await pwned(page)).toBeUndefined();
  });

  it.each([
    ['slow past the time-out', { delayMs: 12_000 }],
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { result: { not: 'a list' } }],
  ])('draws the page without popups when their reply is %s', async (_, fault) => {
    // The fault is used up by one request, and must be in place before the sign-in sends it.
    await backendControl.fault({ path: POPUPS, times: 1, ...fault });
    const page = await newPhone(phone);
    // Settles when the popup request has its answer, or has given up waiting for one.
    const popupsSettled = new Promise<void>((resolve) => {
      const settle = (request: Request) => {
        if (new URL(request.url()).pathname === POPUPS && request.method() === 'GET') resolve();
      };
      // Both events are needed: a request the page gives up on ends as failed, while a 500 or a
      // wrong-shaped reply still ends as finished.
      page.on('requestfinished', settle);
      page.on('requestfailed', settle);
    });
    await signIn(page);
    await page.getByText('买家小王').waitFor();
    await page.getByText('拆分').waitFor();
    await popupsSettled;
    await renderingTurnsPass(page);
    // count() does not wait, so it proves something only because the request has settled and the
    // page has drawn before it.
    expect(await page.getByRole('button', { name: '确定' }).count()).toBe(0);
    await page.getByText('5,000.00').waitFor();
  });

  it('two quick refresh taps send two reloads, and the spinner goes once they settle', async () => {
    const page = await signIn(await newPhone(phone));
    await page.getByText('拆分').waitFor();
    const before = (await logAfterPageRequests(page)).filter((r) => r.path === USER_INFO).length;
    const refresh = page.getByRole('button', { name: '刷新余额' });
    // Both clicks run in one call inside the page, so no reply can arrive between them.
    await refresh.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    // The count has to reach exactly two more: a second tap during a reload is sent too, not
    // swallowed.
    await expect
      .poll(async () => (await backendControl.log()).filter((r) => r.path === USER_INFO).length)
      .toBe(before + 2);
    await expect.poll(() => refresh.locator('.adm-dot-loading').count()).toBe(0);
  });
});

describe('the entry checks', () => {
  it.each([
    ['with a fund password goes to "/link_account"', true, null, '/link_account'],
    [
      'without a fund password asks for one first',
      false,
      '为了您的账户安全,请立即设置资金密码',
      '/user_pay_psw',
    ],
  ])('a link token %s', async (_, secPasswordStatus, dialog, to) => {
    await backendControl.user('buyer01', { secPasswordStatus });
    const page = await newPhone(phone);
    // Runs before the page's own scripts, so the app finds the link token on its very first load.
    await page.context().addInitScript(() => localStorage.setItem('LINK_AUTH_TOKEN', 'partner-token'));
    // The account's token in the address stands in for signing in by form.
    await page.goto(`${backend().appUrl}/?t=${demoAccount().token}`);
    if (dialog) {
      await page.getByText(dialog).waitFor();
      await page.getByRole('button', { name: '确认' }).tap();
    }
    await expect.poll(() => path(page)).toBe(to);
  });

  // The flag may also come as null, which has to count as "no login password".
  it.each([false, null])(
    'login password flag %s: the dialog leads to "/user_login_psw" and nothing else is asked',
    async (isEnteredPassword) => {
      await backendControl.user('buyer01', { isEnteredPassword });
      const page = await newPhone(phone);
      await page.goto(`${backend().appUrl}/?t=${demoAccount().token}`);
      await page.getByText('为了您的账户安全,请设置登录密码').waitFor();
      const log = await logAfterPageRequests(page);
      // While the dialog waits for its answer, home must not have asked for its popups or pending
      // orders.
      expect(
        log.some((r) => r.path === POPUPS || r.path === '/Api/Market/PendingOrder/myPendingOrderList'),
      ).toBe(false);
      await page.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => path(page)).toBe('/user_login_psw');
    },
  );

  it('"?orvy=1" on a device the account does not know moves to "/user_check"', async () => {
    await backendControl.config({ verifyCodeType: '0' });
    const account = demoAccount();
    // Another phone signs in by password first, so the account knows that device only.
    const signedOther = await fetch(`${backend().apiHosts[0]}/Api/User/MyAccount/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', uuid: 'other-phone' },
      body: new URLSearchParams({ userName: account.userName, password: account.password }).toString(),
    });
    // The outcome is in the reply's own code field, so that is read rather than the HTTP status.
    expect(((await signedOther.json()) as { code: number }).code).toBe(200);
    // A device id other than the "other-phone" that logged in above, so the account does not know
    // this one.
    const page = await newPhone(phone, { deviceId: 'this-phone' });
    await page.goto(`${backend().appUrl}/?t=${account.token}`);
    // Without "orvy" the same unknown device is let in to home, which shows that the query is what
    // brings on the check.
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
    await page.goto(`${backend().appUrl}/root/home?orvy=1`);
    await expect.poll(() => path(page)).toBe('/user_check');
  });
});
