/*
 * Checks the offer list in a real browser against the local back end: filtering, sorting,
 * long-list scrolling, failure of the list, and the dialogs shown to users who are not verified or
 * have no account bound. Tests first set the back end's state (offers, user flags, faults), then
 * open the page, act on it, and compare what is drawn with the requests logged or the replies
 * received. Long-list tests share openLongHall, which collects the replies so that expected orders
 * and offer ids come from the served data. Code passed to evaluate runs inside the page, apart
 * from the test's own variables.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUYER_ID } from '../local-backend/seeds/ids';
import { backend, backendControl, phoneSession } from './harness';
import {
  cardAmounts,
  filterPopup,
  LIST_PATH,
  offerCards,
  openFilter,
  openHall,
  requestsTo,
  where,
} from './market-pages';
import { rowPlaces, scrollAsAFinger } from './list-scroll';
import { isPictureCode, newPhone, pictureCodeOf, shownPage, signedInPhone } from './phone-pages';

const phone = phoneSession();
const AMOUNT = '[data-offer-amount]';

/**
 * Gives a count rather than a boolean: 1 when the kind is selected in the popup, 0 when it is not.
 */
const isChosen = (page: Page, text: string) =>
  filterPopup(page).locator('[aria-selected="true"]', { hasText: text }).count();

describe('the trade hall', () => {
  it('lists other users\u2019 offers, filters by kinds in the order chosen, keeps the filter and sorts', async () => {
    const page = await signedInPhone(phone);
    await openHall(page);
    // buyer01's own offer (1,200.00) is not among the nine listed offers.
    await expect.poll(() => offerCards(page).count()).toBe(9);
    expect(await page.getByText('1,200.00').count()).toBe(0);
    expect(await page.getByText('买家小王').count()).toBe(0);

    // 银行卡 then 支付宝, applied: the list starts again from page 1 with "12".
    await openFilter(page);
    await filterPopup(page).getByText('银行卡').tap();
    await filterPopup(page).getByText('支付宝').tap();
    await filterPopup(page).getByRole('button', { name: '应用' }).tap();
    await expect
      .poll(async () => (await requestsTo(LIST_PATH)).at(-1))
      .toMatchObject({ page: '1', paymentType: '12' });
    await expect.poll(() => offerCards(page).count()).toBe(6);

    // Home and back: the filter is still applied, the sort is back at default.
    await page.getByRole('navigation').getByRole('link', { name: '首页', exact: true }).tap();
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    // The number of requests so far is also the index of the next one. Reading that entry, not the
    // last, proves that the very first request after the return carries the filter, rather than a
    // later one correcting it.
    const before = (await requestsTo(LIST_PATH)).length;
    await openHall(page);
    const afterReturn = await requestsTo(LIST_PATH);
    expect(afterReturn[before]).toMatchObject({ page: '1', paymentType: '12' });
    expect((await page.getByRole('button', { name: '排序' }).textContent())?.trim()).toBe('');

    // 重置 then a tap on the mask: nothing is listed and the applied kinds come back.
    await openFilter(page);
    await filterPopup(page).getByRole('button', { name: '重置' }).tap();
    await expect.poll(() => isChosen(page, '银行卡')).toBe(0);
    // Taps near the mask's corner, because a tap goes to the element's centre by default, where
    // the popup's content could lie.
    await page.locator('.adm-popup .adm-mask').tap({ position: { x: 20, y: 20 } });
    await expect.poll(() => filterPopup(page).isVisible()).toBe(false);
    await openFilter(page);
    expect(await isChosen(page, '银行卡')).toBe(1);
    expect(await isChosen(page, '支付宝')).toBe(1);
    await filterPopup(page).getByRole('button', { name: '应用' }).tap();
    // Exactly one more request than before the reset: had the reset or the tap on the mask asked
    // for a list, the count would be higher by now.
    await expect.poll(async () => (await requestsTo(LIST_PATH)).length).toBe(afterReturn.length + 1);
    expect((await requestsTo(LIST_PATH)).at(-1)).toMatchObject({ page: '1', paymentType: '12' });

    // Sort by amount, largest first.
    await page.getByRole('button', { name: '排序' }).tap();
    await page.getByText('购买数量:高到低').tap();
    // Six amounts, the same number as the filtered cards above, so sorting keeps the filter.
    await expect.poll(() => cardAmounts(page)).toEqual([50000, 20000, 12000, 5000, 3000, 2000]);
    expect(await page.getByRole('button', { name: '排序' }).textContent()).toContain('购买数量:高到低');

    // A merchant's offer opens its buy page in merchant mode.
    await offerCards(page).filter({ hasText: '20,000.00' }).tap();
    await expect.poll(() => where(page)).toBe('/buy/3?m=1');
  });

  it('opens one buy page for a double tap on an offer, and back comes to the hall', async () => {
    const page = await signedInPhone(phone);
    await openHall(page);
    const box = (await offerCards(page).filter({ hasText: '20,000.00' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Taps a fixed point of the screen. A second tap through the locator would first look for the
    // card again and wait for it, while these two land whatever the page has become in between.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('BuyPage');
    expect(where(page)).toBe('/buy/3?m=1');
    // One step back must be enough: with two buy pages in the history, it would show the other buy
    // page.
    await page.goBack();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('TradePage');
  });

  it('sorts a long list from its first offer, in order on every frame, and a tap opens the offer tapped', async () => {
    const { page, replies, hall } = await openLongHall(45);
    await expect
      .poll(async () => {
        // Scrolls again on every poll, because each loaded page makes the list taller, until the
        // end-of-list text shows.
        await hall.evaluate((box) => box.scrollTo(0, box.scrollHeight));
        return page.getByText('没有更多了').isVisible();
      })
      .toBe(true);
    // Read only after the scroll to the end, when the array holds a reply for every page loaded.
    const offers = (await Promise.all(replies)).flatMap((reply) => reply.result.list);
    // The hall leaves out the user's own offers.
    const amounts = offers
      .filter((offer) => offer.sellerId !== BUYER_ID)
      .map((offer) => offer.validAmount)
      .sort((x, y) => x - y);
    // Not awaited here: the promise settles only after the taps below, so waiting for it now would
    // hang the test. It has to start before them to have its click listener in place.
    const frames = page.evaluate(recordSortFrames, amounts[0]);
    await page.getByRole('button', { name: '排序' }).tap();
    await page.getByText('购买数量:低到高').tap();

    const { seen, drawn } = await frames;
    for (const frame of seen) {
      expect(frame.length).toBeGreaterThan(0);
      // Sorts a copy, since sort changes the array in place and the comparison would then pass for
      // any order. A frame of 200, 500, 300 fails against 200, 300, 500.
      expect(frame).toEqual([...frame].sort((x, y) => x - y));
    }
    // The page holds the first offers of the new order, each once, and the screen shows the smallest first.
    expect(drawn).toEqual(amounts.slice(0, drawn.length));
    expect(seen.at(-1)?.[0]).toBe(amounts[0]);

    // Takes the third card visible in the last frame, not the top one, so a tap that opened the
    // list's first offer by mistake would be noticed.
    const tapped = seen.at(-1)![2];
    const id = offers.find((offer) => offer.validAmount === tapped)!.pendingOrderId;
    await offerCards(page)
      .filter({ hasText: tapped.toLocaleString('en-US', { minimumFractionDigits: 2 }) })
      .tap();
    // Only the offer's id is fixed; the value of m may be either mode. The doubled backslash
    // leaves "\?" in the pattern, a literal question mark.
    await expect.poll(() => where(page), { timeout: 15_000 }).toMatch(new RegExp(`^/buy/${id}\\?m=`));
  });

  it('keeps a long list to the offers near the screen, and scrolling back up finds each where it stood', async () => {
    const { page, replies, hall } = await openLongHall(120);
    // Taken before any scrolling, as the reference for the places found after the way back up.
    const atStart = await hall.evaluate(rowPlaces, AMOUNT);

    const down = await hall.evaluate(scrollAsAFinger, { direction: 1, row: AMOUNT });
    const offers = (await Promise.all(replies)).flatMap((reply) => reply.result.list);
    expect(offers.length).toBeGreaterThan(120);
    expect(await page.getByText('没有更多了').isVisible()).toBe(true);
    // Fewer rows than offers received means the page did not hold a row for every offer.
    expect(down.mostRows).toBeLessThan(offers.length);

    const up = await hall.evaluate(scrollAsAFinger, { direction: -1, row: AMOUNT });
    // Back up: the page keeps its height on every frame, never shows a screen without offers, and the first
    // offers stand where they stood.
    expect(new Set(up.heights)).toEqual(new Set([down.heights.at(-1)]));
    expect(up.blankFrames).toBe(0);
    expect(await hall.evaluate(rowPlaces, AMOUNT)).toEqual(atStart);

    const first = atStart[0].text;
    // Drops the thousands separators before converting, as Number("5,000.00") would be NaN.
    const id = offers.find((offer) => offer.validAmount === Number(first.replace(/,/g, '')))!.pendingOrderId;
    await offerCards(page).filter({ hasText: first }).tap();
    await expect.poll(() => where(page), { timeout: 15_000 }).toMatch(new RegExp(`^/buy/${id}\\?m=`));
  });

  it('shows the empty view, not a blank page, when the list fails', async () => {
    // Set before the page opens, so that the hall's list request meets the fault.
    await backendControl.fault({ path: LIST_PATH, status: 500 });
    const page = await signedInPhone(phone);
    await openHall(page);
    expect(await page.getByText('暂时没有更多数据').isVisible()).toBe(true);
    expect(await page.getByText('挂单市场').first().isVisible()).toBe(true);
  });

  it('keeps one real-name dialog open however many pages an unverified user loads', async () => {
    await backendControl.user('buyer01', { isRealNameAuth: false });
    // Gives the list enough offers to need a second page.
    await backendControl.offers(45);
    const page = await signedInPhone(phone);
    await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
    await expect
      .poll(() => page.getByText('为保障您的资金安全，请实名认证！').count(), { timeout: 15_000 })
      .toBe(1);
    await expect.poll(async () => (await requestsTo(LIST_PATH)).length).toBe(1);
    // Scrolling to the bottom loads the next page, which asks again: the open dialog stays the only one.
    await page.locator('[data-page="TradePage"]').evaluate((hall) => hall.scrollTo(0, hall.scrollHeight));
    await expect
      .poll(async () => (await requestsTo(LIST_PATH)).map((fields) => fields.page))
      .toEqual(['1', '2']);
    // Waits for the list to grow, so the dialogs are counted after the second page's offers are
    // drawn and not merely requested.
    await expect.poll(() => offerCards(page).count()).toBeGreaterThan(20);
    expect(await page.getByText('为保障您的资金安全，请实名认证！').count()).toBe(1);
  });

  it('asks a newly registered user once to verify, then, verified, to bind an account', async () => {
    await backendControl.config({ userRegisterType: '1', verifyCodeType: '1' });
    const page = await newPhone(phone);
    await registerAndSignIn(page, 'hallnewbie', 'walk12345');

    await openHall(page);
    await expect.poll(() => page.getByText('为保障您的资金安全，请实名认证！').count()).toBe(1);
    await page.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => page.getByText('为保障您的资金安全，请实名认证！').count()).toBe(0);

    // Changes the user on the back end only; the reload then makes the page start afresh with the
    // new state.
    await backendControl.user('hallnewbie', { isRealNameAuth: true });
    await page.reload();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('TradePage');
    await expect
      .poll(() => page.getByText('您还未绑定任何支付账号，请先绑定支付账号').isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await page.getByText('为保障您的资金安全，请实名认证！').count()).toBe(0);
    await page.getByRole('button', { name: '暂不绑定' }).tap();
    await expect.poll(() => page.getByText('您还未绑定任何支付账号，请先绑定支付账号').count()).toBe(0);
    expect(where(page)).toBe('/root/trade');
    expect(await page.getByText('暂时没有更多数据').isVisible()).toBe(true);
  });
});

/**
 * Describes only the reply fields that the tests read.
 */
interface OfferReply {
  result: { list: { pendingOrderId: number; validAmount: number; sellerId: number }[] };
}

/** Opens the hall with `count` more offers, keeping every list reply it receives, once its first offers show. */
async function openLongHall(count: number) {
  await backendControl.offers(count);
  const page = await signedInPhone(phone);
  // Filled by the listener for as long as the page lives, so callers must finish scrolling before
  // they wait for all of it. The listener is attached before the tab is tapped, or the first reply
  // could be missed.
  const replies: Promise<OfferReply>[] = [];
  page.on('response', (response) => {
    // Stores the promise of the parsed body, as the event handler has no one to wait for it. The
    // match is on the end of the URL, so it expects a list address without a query.
    if (response.url().endsWith(LIST_PATH)) replies.push(response.json() as Promise<OfferReply>);
  });
  await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
  await expect
    .poll(() => page.locator('[data-offer-amount]').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  return { page, replies, hall: page.locator('[data-page="TradePage"]') };
}

/**
 * Runs in the page: from the next tap on a sort rule, the amounts of the cards a user can see on every frame
 * until the first card on screen is the smallest offer, and then the amounts of every card in the page's order.
 */
function recordSortFrames(smallest: number): Promise<{ seen: number[][]; drawn: number[] }> {
  return new Promise((resolve) => {
    const hall = document.querySelector('[data-page="TradePage"]') as HTMLElement;
    // The selector is written out because this function is sent to the page as source text, where
    // the test file's AMOUNT constant does not exist.
    const cards = () => Array.from(hall.querySelectorAll('[data-offer-amount]'));
    const frames: number[][] = [];
    const valueOf = (amount: Element) => Number(amount.textContent!.replace(/,/g, ''));
    const seen = () => {
      const box = hall.getBoundingClientRect();
      return cards()
        .filter((amount) => {
          // Keeps cards that overlap the hall's box, even partly. With a box from 100 to 700, a
          // card from 690 to 730 counts, while one from 60 to 100 only touches the edge and does
          // not. Cards hidden by CSS visibility are dropped too.
          const rect = amount.getBoundingClientRect();
          return (
            rect.bottom > box.top &&
            rect.top < box.bottom &&
            amount.checkVisibility({ visibilityProperty: true })
          );
        })
        .map(valueOf);
    };
    const frame = () => {
      const shown = seen();
      frames.push(shown);
      // The frame is stored before this test, so the last entry of seen is the one that shows the
      // smallest offer first. If that never happens, the promise stays pending and the test runs
      // into its time limit.
      if (shown[0] === smallest) resolve({ seen: frames, drawn: cards().map(valueOf) });
      else requestAnimationFrame(frame);
    };
    const chosen = (event: Event) => {
      // Clicks elsewhere, such as the one on the sort button that opens the menu, are ignored and
      // the listener stays for the next.
      if (!(event.target as HTMLElement).closest('[role="menuitemradio"]')) return;
      document.removeEventListener('click', chosen, true);
      requestAnimationFrame(frame);
    };
    // Listens in the capture phase, so it runs before the handlers on the menu item itself and
    // recording begins with the first frame after the tap. Removing it needs the same true flag.
    document.addEventListener('click', chosen, true);
  });
}

/**
 * Registers through the form, then signs in on the login page that follows, and returns once home
 * is shown. The back end must already be set to accept this form of registration.
 */
async function registerAndSignIn(page: Page, userName: string, password: string) {
  const registerPicture = page.waitForResponse(isPictureCode('register'));
  await page.goto(`${backend().appUrl}/auth/register`);
  await expect.poll(() => page.getByText('注册须知').isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: '我已阅读' }).tap();
  await page.getByPlaceholder('请输入用户名').fill(userName);
  await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(registerPicture));
  await page.getByPlaceholder('请输入密码', { exact: true }).fill(password);
  await page.getByPlaceholder('请再次输入密码').fill(password);
  // Begins to wait before the register button is tapped, because the login page may fetch its
  // picture as soon as it opens. The two waits are told apart by the kind passed to isPictureCode.
  const loginPicture = page.waitForResponse(isPictureCode('login'));
  await page.getByRole('button', { name: '注册' }).tap();
  await expect.poll(() => shownPage(page)).toBe('LoginPage');
  await page.getByPlaceholder('请输入用户名').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(loginPicture));
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
}
