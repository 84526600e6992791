/*
 * Plays the seller's side of an order in a real browser against the local back end, from the
 * buyer's request through release, refusal, appeal or expiry. A walk opens the order page, acts on
 * it by taps and keypad, then checks both what the page shows and which requests the back end
 * logged. Most walks run on a fake clock, so status polls and the reminder's countdown move when
 * the test moves them. The walks about failed or slow loads stay on the real clock. Changes made
 * by the buyer or the platform reach the seller through the next status poll or a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession, type Fault, type LoggedRequest } from './harness';
import { buyerBuys } from './order-api';
import { typeOnKeypad } from './payment-pages';
import { board, expectBanner, statusPolls, VOUCHER_PNG } from './order-pages';
import { newPhone, signedInPhone, signIn, type DemoUserName } from './phone-pages';
import { offerCards, openHall } from './market-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

/**
 * Every phone in these tests is opened in this one session, the buyer's and the seller's alike.
 */
const phone = phoneSession();

// Seeded orders (local-backend/seeds/orders.ts).
const SELLER01_PAID = 5006;
/**
 * This order and the two after it belong to merchant01 and are opened with "?m=1".
 */
const MERCHANT_WAITING = 5016;
const MERCHANT_PAID = 5018;
const SYSTEM_PAYING = 5023;

/**
 * The detail call as seller01's pages make it. Pages opened with "?m=1" use the BusinessOrder
 * paths, so a fault set on this path does not touch them.
 */
const DETAIL_PATH = '/Api/Market/Order/myOrderDetail';

/** A signed-in phone on the fake clock, which runs on from the real time until the test moves it. */
async function phoneOnClock(userName: DemoUserName): Promise<Page> {
  // The clock goes in before the sign-in, so the timers the app sets from then on belong to the
  // fake clock. Starting it at the real time keeps the page level with the back end, which runs on
  // real time.
  const page = await newPhone(phone);
  await page.clock.install({ time: Date.now() });
  return signIn(page, userName);
}

/**
 * `m` is the query string with its question mark, either empty or "?m=1", and is appended as it
 * stands. The goto is a full load, so the app starts afresh on the order page.
 */
async function openSellOrder(page: Page, orderId: number, m = ''): Promise<void> {
  await page.goto(`${backend().appUrl}/sell_trading/${orderId}${m}`);
}

/**
 * The exact match matters because Playwright otherwise matches part of a name: "确认" would also
 * find "确认转币".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Role locators pass over hidden elements, so a reminder that is drawn ahead but not yet shown
 * does not count as a dialog here.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Opens the anti-fraud reminder and reads its button down from 05s or 04s to 00s and then "是"; taps it. */
async function releaseThroughReminder(page: Page): Promise<void> {
  // Stops after the tap on "是"; the caller types whatever code or password is asked for next.
  await button(page, '确认转币').tap();
  const popup = page.getByRole('dialog').filter({ hasText: '反诈安全提醒' });
  await popup.waitFor();
  // Finds the button by either of its forms, "04s" or "是", so the locator still holds when the
  // text changes. "否" does not fit the pattern and is left out.
  const confirm = popup.getByRole('button').filter({ hasText: /^(\d\ds|是)$/ });
  const seen = [await confirm.textContent()];
  // Normally 05s, but a second may pass between the opening and this first reading, so 04s is
  // accepted too.
  expect(seen[0]).toMatch(/^0[54]s$/);
  expect(await confirm.isDisabled()).toBe(true);
  // Moves the clock one second at a time and keeps a reading only when it differs from the last:
  // 05s, 04s, 03s, 02s, 01s, 00s, 是. A step that changes nothing adds no entry.
  while (seen.at(-1) !== '是') {
    await page.clock.runFor(1000);
    const now = await confirm.textContent();
    if (now !== seen.at(-1)) seen.push(now);
  }
  // Zero has to be shown before "是" appears. The readings between are not asserted, so a skipped
  // value would not fail the walk.
  expect(seen).toContain('00s');
  await confirm.tap();
}

/**
 * Matching the end of the path catches a release on the Order and the BusinessOrder paths alike,
 * so a count of zero covers both.
 */
const isRelease = (entry: LoggedRequest) =>
  entry.method === 'POST' && entry.path.endsWith('/sellerCompletesOrder');

// Several walks start from SELLER01_PAID and expect it paid, while others release or dispute it,
// so each walk needs the seeded orders in their first state.
describe("the seller's order page", () => {
  // Two phones on fake clocks whose replies come over the real network: each clock moves only once the reply it
  // waits for has been seen.
  it('takes a buyer from the request to the release, with the buyer on the other phone', async () => {
    const seller = await phoneOnClock('seller01');
    const buyer = await phoneOnClock('buyer01');
    const sellerPolls = statusPolls(seller);
    const buyerPolls = statusPolls(buyer);
    // The buyer buys 100 of seller01's separable offer in the hall.
    await openHall(buyer);
    await offerCards(buyer).filter({ hasText: '5,000.00' }).tap();
    // 100 is the lowest amount in the range the placeholder gives, 100~5000.
    await buyer.getByPlaceholder('100~5000').fill('100');
    // The watch for the banner is set up before the purchase, so a banner that comes straight
    // after the tap is not missed. What it returns is awaited further down, once the order exists.
    const request = await expectBanner(seller, '买家请求交易');
    await buyer.getByRole('button', { name: '确定购买' }).tap();
    await expect
      .poll(() => new URL(buyer.url()).pathname, { timeout: 10_000 })
      .toMatch(/^\/buy_trading\/\d+$/);
    // The last part of the path is the id: "/buy_trading/5031" gives 5031. The poll above has
    // already made sure that it is all digits.
    const orderId = Number(new URL(buyer.url()).pathname.split('/').at(-1));

    await (await request.opened()).tap();
    // Lets timers on the seller's phone fire by themselves again, so opening the order page need
    // not be driven step by step.
    await seller.clock.resume();
    await expect.poll(() => new URL(seller.url()).pathname).toBe(`/sell_trading/${orderId}`);
    await board(seller).getByText('请等待卖家确认').waitFor();
    await seller.getByText('买方信用资讯').waitFor();
    expect(await seller.getByText('30日成单数').isVisible()).toBe(true);
    expect(await seller.getByText('**** **** **** ****').first().isVisible()).toBe(true);
    // A count of zero is stricter than not being visible: before the start, the full account
    // number may not be in the page at all, only its masked form.
    expect(await seller.getByText('6222020000000010001').count()).toBe(0);

    await button(seller, '开始交易').tap();
    await dialog(seller).getByText('是否开始交易', { exact: true }).waitFor();
    await tapTwiceAtOnce(dialog(seller).getByRole('button', { name: '确认' }));
    await board(seller).getByText('请等待买家转账').waitFor();
    expect(
      posts(await logAfterPageRequests(seller), '/Api/Market/Order/sellerConfirmsToCreateOrder'),
    ).toHaveLength(1);
    // Neither answer about the payment can be given until the buyer has reported one.
    expect(await button(seller, '未收到转账').isDisabled()).toBe(true);
    expect(await button(seller, '确认转币').isDisabled()).toBe(true);

    // The buyer's next poll sees the start; the buyer pays outside the app and uploads the voucher.
    await buyerPolls.next();
    await board(buyer).getByText('请等待买家转账').waitFor();
    await buyer
      .locator('input[type=file]')
      .setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER_PNG });
    // The voucher has to show on the buyer's page before the transfer is reported, so the report
    // does not run ahead of it.
    await buyer.getByAltText('付款凭证').waitFor();
    await buyer.getByRole('button', { name: '我已转账' }).tap();
    await dialog(buyer).getByText('是否已转账').waitFor();
    await dialog(buyer).getByRole('button', { name: '确认' }).tap();
    await board(buyer).getByText('买家已转账').waitFor();

    // The seller's next poll finds the payment: the real accounts and the voucher.
    await sellerPolls.next();
    await board(seller).getByText('买家已转账').waitFor();
    // The same number that was absent before the start now shows in full.
    await seller.getByText('6222020000000010001').waitFor();
    await seller.getByAltText('付款凭证').tap();
    const viewer = seller.locator('.adm-image-viewer-content');
    await viewer.waitFor();
    await viewer.tap();
    // The viewer has to be gone before the release, or it would still lie over the buttons.
    await viewer.waitFor({ state: 'detached' });

    await releaseThroughReminder(seller);
    await typeOnKeypad(seller, '222222');
    await board(seller).getByText('交易完成！').waitFor();
    await buyerPolls.next();
    await board(buyer).getByText('交易完成！').waitFor();
    const releases = (await logAfterPageRequests(seller)).filter(isRelease);
    // Comparing the whole list proves two things at once: one release was sent, and it carried the
    // order id as text together with the fund password.
    expect(releases.map((entry) => entry.body)).toEqual([
      { orderId: String(orderId), securePassword: '222222' },
    ]);
  });

  it('asks merchant01 for the authenticator code on the "Business" paths; a wrong code sends no release', async () => {
    const page = await phoneOnClock('merchant01');
    await openSellOrder(page, MERCHANT_PAID, '?m=1');
    await board(page).getByText('买家已转账').waitFor();
    await page.getByAltText('付款凭证').waitFor();

    await releaseThroughReminder(page);
    await expect.poll(() => page.getByText('请输入Google安全码').isVisible()).toBe(true);
    await typeOnKeypad(page, '000000');
    // The reminder's going marks the end of the refused attempt; only then does an empty list of
    // releases mean anything.
    await page.getByRole('dialog').filter({ hasText: '反诈安全提醒' }).waitFor({ state: 'detached' });
    expect((await logAfterPageRequests(page)).filter(isRelease)).toHaveLength(0);
    expect(await board(page).getByText('买家已转账').isVisible()).toBe(true);

    // The second attempt starts from the beginning, and the helper again demands a countdown from
    // 05s or 04s.
    await releaseThroughReminder(page);
    await expect.poll(() => page.getByText('请输入Google安全码').isVisible()).toBe(true);
    await typeOnKeypad(page, '654321');
    await expect.poll(() => page.getByText('请输入资金密码').isVisible()).toBe(true);
    await typeOnKeypad(page, '333333');
    await board(page).getByText('交易完成！').waitFor();
    const log = await logAfterPageRequests(page);
    expect(log.filter(isRelease).map((entry) => entry.path)).toEqual([
      '/Api/Market/BusinessOrder/sellerCompletesOrder',
    ]);
    // The pattern takes in both families of paths, so a stray call to "/Api/Market/Order/" stays
    // in the list and fails the check below.
    const orderCalls = log.filter((entry) => /^\/Api\/Market\/(Business)?Order\//.test(entry.path));
    // `every` is true for an empty list, so the list must first be shown to hold calls.
    expect(orderCalls.length).toBeGreaterThan(2);
    expect(orderCalls.every((entry) => entry.path.startsWith('/Api/Market/BusinessOrder/'))).toBe(true);
  });

  it('refuses an order through the quota dialog, once for a double tap; a used-up quota is refused by the back end', async () => {
    const page = await phoneOnClock('seller01');
    // Makes a fresh order that waits for the seller, without a buyer's phone.
    const orderId = await buyerBuys();
    await openSellOrder(page, orderId);
    await board(page).getByText('请等待卖家确认').waitFor();
    // Two double taps are tried here: this one may ask for the quota only once, and the one in the
    // dialog may send only one refusal.
    await tapTwiceAtOnce(button(page, '取消交易'));
    await dialog(page).getByText('今日还可取消2次订单，请谨慎操作').waitFor();
    await tapTwiceAtOnce(dialog(page).getByRole('button', { name: '确认' }));
    await board(page).getByText('卖家取消交易').waitFor();
    expect(await button(page, '开始交易').count()).toBe(0);
    const log = await logAfterPageRequests(page);
    expect(
      log.filter((e) => e.method === 'GET' && e.path.endsWith('/getCancelsOrderDailyCount')),
    ).toHaveLength(1);
    expect(posts(log, '/Api/Market/Order/sellerRefusesToCreateOrder')).toHaveLength(1);

    const merchant = await phoneOnClock('merchant01');
    await openSellOrder(merchant, MERCHANT_WAITING, '?m=1');
    await board(merchant).getByText('请等待卖家确认').waitFor();
    await button(merchant, '取消交易').tap();
    // A quota of 0 still opens the dialog and lets "确认" be tapped. The order stays as it was
    // because the back end turns the request down.
    await dialog(merchant).getByText('今日还可取消0次订单，请谨慎操作').waitFor();
    await dialog(merchant).getByRole('button', { name: '确认' }).tap();
    await merchant.getByText('今日取消次数已用完，明日再试').waitFor();
    expect(await board(merchant).getByText('请等待卖家确认').isVisible()).toBe(true);
  });

  it('reports a missing payment; the buyer appeals, 联系客服 opens, and the platform decides on both pages', async () => {
    const seller = await phoneOnClock('seller01');
    const sellerPolls = statusPolls(seller);
    await openSellOrder(seller, SELLER01_PAID);
    await board(seller).getByText('买家已转账').waitFor();
    await button(seller, '未收到转账').tap();
    await dialog(seller).getByText('是否未收到转账', { exact: true }).waitFor();
    await dialog(seller).getByRole('button', { name: '确认' }).tap();
    await board(seller).getByText('卖家未收到款', { exact: true }).waitFor();
    // After the report the release button is taken off the page, not merely disabled.
    expect(await button(seller, '确认转币').count()).toBe(0);

    const buyer = await phoneOnClock('buyer01');
    await buyer.goto(`${backend().appUrl}/buy_trading/${SELLER01_PAID}`);
    await board(buyer).getByText('卖家未收到款', { exact: true }).waitFor();
    await buyer.getByRole('button', { name: '申请客服介入' }).tap();
    const appeal = dialog(buyer).filter({ hasText: '请简要描述您的申诉内容' });
    await appeal.getByPlaceholder('0/50').fill('已付款');
    await appeal.getByRole('button', { name: '提交申诉' }).tap();
    await board(buyer).getByText('争议订单', { exact: true }).waitFor();

    // The appeal leaves the status as it was, so the seller's poll sees no change; reopening the page loads it.
    await seller.reload();
    await board(seller).getByText('争议订单', { exact: true }).waitFor();
    await seller.getByText('6222020000000010001').waitFor();
    await button(seller, '联系客服').tap();
    await dialog(seller).waitFor();
    // A tap by coordinates near the top of the screen, away from the dialog's content, closes it.
    await seller.touchscreen.tap(187, 100);
    await expect.poll(() => dialog(seller).count()).toBe(0);

    // Sets the status on the back end directly. Unlike the appeal, this is a change of status, so
    // the seller's next poll picks it up without a reload.
    await backendControl.order({ orderId: SELLER01_PAID, status: 'AdminCompletesOrder' });
    await sellerPolls.next();
    await board(seller).getByText('平台交易完成！').waitFor();
    await buyer.reload();
    await board(buyer).getByText('平台交易完成！').waitFor();
    expect(await button(seller, '联系客服').count()).toBe(0);
  });

  it("shows the certified buyer's card to merchant01 and the end of a confirm deadline", async () => {
    const merchant = await phoneOnClock('merchant01');
    await openSellOrder(merchant, SYSTEM_PAYING, '?m=1');
    await board(merchant).getByText('请等待买家转账').waitFor();
    await merchant.getByText('平台认证用户', { exact: true }).waitFor();
    expect(await merchant.getByText('Orvanta风控').isVisible()).toBe(true);
    expect(await merchant.getByText('买家付款信息').count()).toBe(0);

    const seller = await phoneOnClock('seller01');
    const sellerPolls = statusPolls(seller);
    const orderId = await buyerBuys();
    await openSellOrder(seller, orderId);
    await board(seller).getByText('请等待卖家确认').waitFor();
    // Ends the confirm deadline at once. The next poll then shows the same "卖家取消交易" as a refusal
    // by the seller's own hand.
    await backendControl.order({ orderId, expireInMs: 0 });
    await sellerPolls.next();
    await board(seller).getByText('卖家取消交易').waitFor();
    expect(await button(seller, '开始交易').count()).toBe(0);
  });

  it.each<[string, Fault]>([
    ['fails', { path: DETAIL_PATH, status: 500, times: 2 }],
    ['answers in the wrong shape', { path: DETAIL_PATH, unreadable: true, times: 2 }],
  ])(
    'shows the header and a retry when the first load %s, and the retry loads the order',
    async (_case, fault) => {
      // The real clock: the request's own time-out runs on it.
      const page = await signedInPhone(phone, { userName: 'seller01' });
      // Set after the sign-in and before the page opens, so that the order's first load meets it.
      await backendControl.fault(fault);
      await openSellOrder(page, SELLER01_PAID);
      await page.getByText('我的卖单').waitFor();
      await button(page, '重试').waitFor();
      await button(page, '重试').tap();
      await board(page).getByText('买家已转账').waitFor({ timeout: 20_000 });
    },
  );

  it('keeps the header through a first load slow past the time-out, and loads the order after it', async () => {
    // The real clock: the request's own time-out runs on it.
    const page = await signedInPhone(phone, { userName: 'seller01' });
    // The fault holds one request only, so the load started by the poll is answered normally.
    await backendControl.fault({ path: DETAIL_PATH, delayMs: 12_000, times: 1 });
    await openSellOrder(page, SELLER01_PAID);
    await page.getByText('我的卖单').waitFor();
    // The load gives up after its time-out; the poll that follows finds no order held and loads it again.
    await board(page).getByText('买家已转账').waitFor({ timeout: 25_000 });
    const loads = (await backendControl.log()).filter((e) => e.method === 'GET' && e.path === DETAIL_PATH);
    // One load that timed out and one started by the poll; a third would mean the page went on
    // loading an order it already held.
    expect(loads).toHaveLength(2);
  }, 60_000);

  it('opens one reminder for a double tap on "确认转币"; its mask covers the page and holds it, "否" closes it', async () => {
    const page = await phoneOnClock('seller01');
    await openSellOrder(page, SELLER01_PAID);
    await board(page).getByText('买家已转账').waitFor();

    await tapTwiceAtOnce(button(page, '确认转币'));
    const popup = dialog(page).filter({ hasText: '反诈安全提醒' });
    await popup.waitFor();
    expect(await dialog(page).count()).toBe(1);
    const bodyOverflow = () => page.evaluate(() => getComputedStyle(document.body).overflow);
    // With the body's overflow hidden, the page behind cannot scroll while the reminder is open.
    expect(await bodyOverflow()).toBe('hidden');

    // The header's strip, above the reminder, is under the mask; a tap there leaves the reminder open.
    const mask = page.locator('.i-popup__mask');
    expect(
      await page.evaluate(() => document.elementFromPoint(187, 20)?.classList.contains('i-popup__mask')),
    ).toBe(true);
    // The listener is in place before the finger comes down, so the tap cannot outrun it (held in an object:
    // a promise returned bare would be awaited before the tap).
    const maskTap = await mask.evaluateHandle((element) => ({
      seen: new Promise<void>((resolve) =>
        element.addEventListener('click', () => resolve(), { once: true }),
      ),
    }));
    await page.touchscreen.tap(187, 20);
    // Waits until the mask has received the click, so the check below looks at the reminder after
    // the tap and not before it.
    await maskTap.evaluate((tap) => tap.seen);
    expect(await popup.isVisible()).toBe(true);

    await popup.getByRole('button', { name: '否', exact: true }).tap();
    await popup.waitFor({ state: 'detached' });
    expect(await mask.count()).toBe(0);
    expect(await bodyOverflow()).not.toBe('hidden');
    expect((await logAfterPageRequests(page)).filter(isRelease)).toHaveLength(0);
  });

  it('shows the reminder drawn while the page idled, unseen and out of reach until the tap, counting from the tap', async () => {
    const page = await phoneOnClock('seller01');
    await openSellOrder(page, SELLER01_PAID);
    await board(page).getByText('买家已转账').waitFor();
    const drawnAhead = page.locator('.i-popup--standby');
    // The second round shows that closing with "否" leaves a new reminder drawn ahead, which counts
    // from its own tap as the first did.
    for (let opening = 1; opening <= 2; opening += 1) {
      // Waits for attachment only, since the text is in the page but must not be visible yet.
      await drawnAhead.getByText('反诈安全提醒').waitFor({ state: 'attached' });
      expect(await page.getByText('反诈安全提醒').isVisible()).toBe(false);
      expect(await dialog(page).count()).toBe(0);
      // The box drawn ahead lies where the reminder will show, and a finger there reaches the page.
      const box = (await drawnAhead.boundingBox())!;
      // Asks which element lies topmost at the middle of the box: a box at x 30 and 300 wide is
      // probed at x 180. The standby reminder must not be the answer.
      const under = await page.evaluate(
        ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.i-popup--standby')),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(under).toBe(false);
      // Long enough for a reminder counting from its drawing to have run out.
      await page.clock.runFor(8000);

      await button(page, '确认转币').tap();
      const popup = dialog(page).filter({ hasText: '反诈安全提醒' });
      await popup.waitFor();
      const confirm = popup.getByRole('button').filter({ hasText: /^(\d\ds|是)$/ });
      // Eight seconds have gone by since the drawing, more than the whole countdown, so 05s or 04s
      // here can only come from a count begun at the tap.
      expect(await confirm.textContent()).toMatch(/^0[54]s$/);
      expect(await confirm.isDisabled()).toBe(true);
      await popup.getByRole('button', { name: '否', exact: true }).tap();
      await popup.waitFor({ state: 'detached' });
    }
    expect((await logAfterPageRequests(page)).filter(isRelease)).toHaveLength(0);
  });

  it('keeps the order as it was after a wrong fund password, and a double tap on "是" sends one release', async () => {
    const page = await phoneOnClock('seller01');
    await openSellOrder(page, SELLER01_PAID);
    await board(page).getByText('买家已转账').waitFor();
    await releaseThroughReminder(page);
    await typeOnKeypad(page, '111111');
    await page.getByText('资金密码错误').waitFor();
    expect(await board(page).getByText('买家已转账').isVisible()).toBe(true);

    await button(page, '确认转币').tap();
    const popup = page.getByRole('dialog').filter({ hasText: '反诈安全提醒' });
    await popup.waitFor();
    // Six steps outlast the longest countdown: five take 05s down to 00s, and the sixth brings
    // "是".
    for (let second = 0; second < 6; second += 1) await page.clock.runFor(1000);
    await tapTwiceAtOnce(popup.getByRole('button', { name: '是' }));
    await typeOnKeypad(page, '222222');
    await board(page).getByText('交易完成！').waitFor();
    // One release carried the wrong password 111111 and one came from the double tap. A wrong fund
    // password is thus refused by the back end after sending, whereas a wrong authenticator code
    // sends no release.
    expect((await logAfterPageRequests(page)).filter(isRelease)).toHaveLength(2);
  });
});
