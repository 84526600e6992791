/*
 * Plays selling on the market from the form to the finished offer, for a member, a merchant and a
 * super merchant, each with its own publish path. phoneOf signs a phone in on a fake clock,
 * openSell takes it past a timed reminder to the form, and typeFundPassword completes a publish
 * that has passed the form's checks. Results are read from the page, from the back end's request
 * log and, for the hall, as a second user sees it. Each fault is armed for a single request, so it
 * must be in place before the step that sends that request.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { offerCards, openHall, where } from './market-pages';
import { apiAs } from './order-api';
import { pollsOf } from './order-pages';
import { demoAccount, newPhone, shownPage, signIn, type DemoUserName } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();

const SELL = '/Api/Market/Sell/index';
const BUSINESS_SELL = '/Api/Market/BusinessSell/index';
const PROFESSION_SELL = '/Api/Market/BusinessSell/professionindex';
const DETAIL = '/Api/Market/PendingOrder/myPendingOrderDetail';
const RECYCLE = '/Api/Market/Sell/recycle';
const MERCHANT_LIST = '/Api/Market/BusinessPendingOrder/myPendingOrderList';
/**
 * Has to match the interval at which the detail page loads itself again. The retry test moves the
 * clock by the same 10 seconds.
 */
const DETAIL_POLL_MS = 10_000;
/**
 * Compares the path alone, so a detail load counts whatever offer its query asks for.
 */
const isDetailLoad = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === DETAIL;

/** A phone signed in as the user, on the browser's fake clock (started at the real time). */
async function phoneOf(userName: DemoUserName): Promise<Page> {
  // The clock goes in before signing in, so the timers that the app starts from then on run on it.
  // Time still flows by itself; fastForward only adds jumps.
  const page = await newPhone(phone);
  await page.clock.install({ time: Date.now() });
  return signIn(page, userName);
}

/**
 * Takes the first match, because a text that occurs twice would make a single-element lookup
 * throw. isVisible does not wait on its own, hence the poll.
 */
const visible = (page: Page | Locator, text: string | RegExp) =>
  expect.poll(() => page.getByText(text).first().isVisible(), { timeout: 10_000 }).toBe(true);

/** Opens the sell page and waits out the anti-fraud reminder: its only button stays disabled for five seconds. */
async function openSell(page: Page, query = ''): Promise<void> {
  await page.evaluate((path) => {
    // pushState alone fires no event, so the popstate sent after it is what makes the router look
    // at the new address. The app keeps running, without the reload that goto would cause.
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/sell${query}`);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('SellPage');
  await visible(page, '反诈安全提醒');
  const confirm = page.locator('.i-dialog').getByRole('button').first();
  // The countdown may have lost a second by the time it is read, so both 05s and 04s are accepted.
  await expect.poll(() => confirm.textContent()).toMatch(/^0[45]s$/);
  expect(await confirm.isDisabled()).toBe(true);
  // A jump fires each due timer at most once, so a countdown that merely counted its ticks would
  // still be running afterwards. The label can change at once only if the time left is worked out
  // from the clock.
  await page.clock.fastForward(5_000);
  await expect.poll(() => confirm.textContent()).toBe('我已知晓');
  await confirm.tap();
  await expect.poll(() => page.getByText('反诈安全提醒').count()).toBe(0);
}

async function typeFundPassword(page: Page, userName: DemoUserName): Promise<void> {
  // The fund password is entered on a keypad of buttons, not in an input, so each character is
  // tapped by its exact name.
  const keypad = page.getByRole('group', { name: '数字键盘' });
  await keypad.waitFor();
  for (const digit of demoAccount(userName).fundPassword) {
    await keypad.getByRole('button', { name: digit, exact: true }).tap();
  }
  // There is no button to confirm: the last digit closes the keypad and the publish goes out.
  // Waiting for that keeps the caller from acting on the form underneath.
  await keypad.waitFor({ state: 'hidden' });
}

/** The publish's loading mask has gone. */
const publishSettled = (page: Page) =>
  expect.poll(() => page.locator('.adm-toast-mask .adm-spin-loading').count(), { timeout: 15_000 }).toBe(0);

/**
 * Found by position, so the amount has to stay the first input of the sell page.
 */
const amountField = (page: Page) => page.locator('[data-page="SellPage"] input').first();
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);
const publishButton = (page: Page) => page.getByRole('button', { name: '发布挂单' });
/** Opens the payment selector's panel of a kind (member and merchant pages). */
const openPanel = (page: Page, kind: string) =>
  page.locator('.adm-collapse-panel-header', { hasText: kind }).first().tap();
const pendingRows = (page: Page) => page.locator('[data-page="MyPendingOrdersPage"] [role=button]');
/**
 * The header is a row as well. An empty list therefore counts 1, and nth(1) is the first offer.
 */
const merchantRows = (page: Page) => page.locator('[data-testid="merchant-pending-orders"] [role=row]');

describe('publishing offers', () => {
  it('seller01 publishes, buyer01 buys part of it, the seller follows it and withdraws another', async () => {
    const seller = await phoneOf('seller01');
    // Set up before the detail page is opened, so that its first load is not missed.
    const detailPolls = pollsOf(seller, isDetailLoad, DETAIL_POLL_MS);
    await openSell(seller);
    await visible(seller, '出售O币');
    // A member sees no merchant tabs on the form.
    expect(await seller.getByText('普通商家挂单').count()).toBe(0);

    await amountField(seller).fill('100');
    await field(seller, '请填写买家最低可购买数量').fill('10');
    // Alipay opened first: the bank card still comes first in what is sent.
    await openPanel(seller, '支付宝');
    await openPanel(seller, '银行卡');
    await tapTwiceAtOnce(publishButton(seller));
    await typeFundPassword(seller, 'seller01');
    await expect.poll(() => where(seller), { timeout: 10_000 }).toBe('/root/home');
    const sells = posts(await logAfterPageRequests(seller), SELL);
    // The typed 100 and 10 are sent with two decimals. No upper limit was entered, so maxBuyEach
    // is the whole amount. Comparing the complete list also shows that the double tap published
    // one offer.
    expect(sells.map((s) => s.body)).toEqual([
      {
        amount: '100.00',
        minBuyEach: '10.00',
        maxBuyEach: '100.00',
        paymentType: '3',
        paymentTypeId: '5,6',
        isSplit: '1',
        securePassword: '222222',
      },
    ]);
    // Replaced: going back does not return to the form.
    await seller.goBack();
    expect(where(seller)).not.toMatch(/^\/sell/);

    // The seller follows it from the pending-order list.
    await seller.goto(`${backend().appUrl}/my_pending_orders`);
    await pendingRows(seller).filter({ hasText: '100.00' }).first().tap();
    await expect.poll(() => where(seller)).toMatch(/^\/selling\/\d+\?m=0$/);
    // The id is the last part of the path; pathname leaves the query out, so ?m=0 does not get
    // into the number. With it the buyer's page below can be matched to this very offer.
    const offerId = Number(new URL(seller.url()).pathname.split('/').pop());
    await visible(seller, '挂单中...');
    await visible(seller, '收款信息');

    // buyer01 finds it in the hall and buys 20 of it.
    const buyer = await phoneOf('buyer01');
    await openHall(buyer);
    await offerCards(buyer).filter({ hasText: '100.00' }).first().tap();
    await expect.poll(() => where(buyer)).toBe(`/buy/${offerId}?m=0`);
    // The placeholder shows the limits the seller has just set, 10 to 100, so 20 is a valid part
    // of the offer.
    await buyer.getByPlaceholder('10~100').fill('20');
    await buyer.getByRole('button', { name: '确定购买' }).tap();
    await expect.poll(() => where(buyer), { timeout: 10_000 }).toMatch(/^\/buy_trading\/\d+/);
    const orderId = Number(new URL(buyer.url()).pathname.split('/').pop());

    // The detail's next poll shows the buyer's trade; its row opens the seller's order page.
    await detailPolls.next();
    await visible(seller, '买家发起交易');
    const trade = seller.locator('[data-page="SellingPage"] [role=row]').filter({ hasText: '20.00' });
    await trade.waitFor();
    await trade.tap();
    await expect.poll(() => where(seller)).toBe(`/sell_trading/${orderId}?m=0`);

    // Withdrawing another open offer, once for two taps, goes back to the list, where it reads 已取消.
    await seller.goto(`${backend().appUrl}/my_pending_orders`);
    await pendingRows(seller).filter({ hasText: '2,000.00' }).first().tap();
    await expect.poll(() => where(seller)).toBe('/selling/2?m=0');
    // Holding the reply for 800 ms keeps the first withdrawal under way while the second tap
    // arrives. With an instant reply the page could be gone before that tap, and the count of one
    // would prove little.
    await backendControl.fault({ path: RECYCLE, delayMs: 800, times: 1 });
    await tapTwiceAtOnce(seller.getByRole('button', { name: '取消挂单' }));
    await expect.poll(() => where(seller), { timeout: 10_000 }).toBe('/my_pending_orders');
    await visible(pendingRows(seller).filter({ hasText: '2,000.00' }).first(), '已取消');
    expect(posts(await logAfterPageRequests(seller), RECYCLE)).toHaveLength(1);
  }, 120_000);

  it('keeps the form after a failed or unreadable publish, and the detail retries after a failed load', async () => {
    const seller = await phoneOf('seller01');
    await openSell(seller);
    await amountField(seller).fill('100');
    await field(seller, '请填写买家最低可购买数量').fill('10');
    await openPanel(seller, '银行卡');
    // Three kinds of failure: an HTTP error, a reply that cannot be read, and a proper reply in
    // which the back end refuses.
    const faults = [{ status: 500 }, { unreadable: true }, { code: 400, msg: '资金密码错误' }];
    for (const [index, fault] of faults.entries()) {
      await backendControl.fault({ path: SELL, times: 1, ...fault });
      // The form is not filled in again between the rounds, so each round relies on the entries
      // having outlived the failure before it. Only the fund password is typed anew.
      await publishButton(seller).tap();
      await typeFundPassword(seller, 'seller01');
      // The log keeps growing over the rounds, so the count to wait for is 1, 2 and then 3. This
      // wait has to come before publishSettled, which would pass at once if the loading mask had
      // not appeared yet.
      await expect
        .poll(async () => posts(await backendControl.log(), SELL).length, { timeout: 15_000 })
        .toBe(index + 1);
      await publishSettled(seller);
      expect(where(seller)).toBe('/sell');
      // The field holds what was typed, not the 100.00 that was sent.
      expect(await amountField(seller).inputValue()).toBe('100');
    }
    // The last fault carries a message of its own, which the page shows as it came.
    await visible(seller, '资金密码错误');

    // A detail that fails to load keeps the header, offers a retry and is loaded again 10 s later anyway.
    await backendControl.fault({ path: DETAIL, status: 500, times: 1 });
    await seller.goto(`${backend().appUrl}/selling/1?m=0`);
    await visible(seller, '订单加载失败');
    expect(await seller.getByText('我的挂单').isVisible()).toBe(true);
    // The fault is used up by the first load, so the poll that this jump sets off gets a proper
    // reply. The retry button is left alone on purpose; another test taps it.
    await seller.clock.fastForward(10_000);
    await visible(seller, '挂单中...');
  }, 90_000);

  it('merchant01 publishes on the merchant path and finds the row; its super tab asks for an account', async () => {
    const merchant = await phoneOf('merchant01');
    await openSell(merchant, '?m=1');
    await visible(merchant, '商家挂单');
    await amountField(merchant).fill('1234');
    await field(merchant, '请填写买家最低可购买数量').fill('100');
    await openPanel(merchant, '银行卡');
    await publishButton(merchant).tap();
    await typeFundPassword(merchant, 'merchant01');
    await expect.poll(() => where(merchant), { timeout: 10_000 }).toBe('/root/crypto_earn');
    const log = await logAfterPageRequests(merchant);
    // toMatchObject allows further fields in the body but wants the same number of entries, so
    // this also shows that there was one publish.
    expect(posts(log, BUSINESS_SELL).map((s) => s.body)).toMatchObject([
      { paymentTypeId: '10', amount: '1234.00' },
    ]);
    // The merchant kind must leave the member's publish path untouched.
    expect(posts(log, SELL)).toHaveLength(0);
    await merchantRows(merchant).filter({ hasText: '1,234.00' }).first().waitFor();

    // buyer01 sees the new offer in the hall.
    const hall = await apiAs('buyer01', '/Api/Market/PendingOrder/marketPendingOrderList', {
      page: 1,
      pageSize: 20,
    });
    // The hall gives the amount as a number, so 1234 is compared, not the 1234.00 that was sent or
    // the 1,234.00 in the row. The offer has to be among the first 20.
    expect((hall.result?.list as { amount: number }[]).some((o) => o.amount === 1234)).toBe(true);

    // The super-merchant tab: no super-merchant account, so the bind dialog; a publish stops at the kind.
    await openSell(merchant, '?m=1');
    await merchant.getByRole('tab', { name: '超级商家挂单' }).tap();
    // Changing the tab changes m in the address, so the kind of offer can be read from the path.
    await expect.poll(() => where(merchant)).toBe('/sell?m=2');
    await visible(merchant, '您还未绑定该支付方式的支付账号,请绑定对应支付账号后再选择该支付方式');
    await merchant.getByRole('button', { name: '取消' }).tap();
    // Switching tabs does not bring the reminder back.
    expect(await merchant.getByText('反诈安全提醒').count()).toBe(0);
    await amountField(merchant).fill('100');
    await publishButton(merchant).tap();
    // The publish ends at the form's own check, before the keypad. With the bind dialog cancelled,
    // no payment kind is selected.
    await visible(merchant, '请选择支付方式');
  }, 90_000);

  it('super01 picks a band, is held to its end, publishes, then filters and pages its list', async () => {
    const superMerchant = await phoneOf('super01');
    await openSell(superMerchant, '?m=2');
    // The first kind is chosen at once; Alipay brings its own bands, the bank card its own.
    const kind = (text: string) => superMerchant.locator('.adm-selector-item', { hasText: text }).first();
    await kind('支付宝').tap();
    await superMerchant.getByRole('button', { name: '500O币~2000O币' }).waitFor();
    await kind('银行卡').tap();
    await superMerchant.getByRole('button', { name: '5000O币~20000O币' }).tap();
    await amountField(superMerchant).fill('6000');
    // 0.8% of 6,000 is 48, which is the amount the next line expects.
    await visible(superMerchant, '补贴比例：0.8%');
    await visible(superMerchant, '补贴金额：48.00 O币');
    await publishButton(superMerchant).tap();
    // The band ends at 20,000 and the offer must cover its largest single purchase, so 6,000 is
    // too little. Exactly 20,000 is enough, as the next publish shows.
    await visible(superMerchant, '出售量不得低于最高购买量');
    await amountField(superMerchant).fill('20000');
    await publishButton(superMerchant).tap();
    await typeFundPassword(superMerchant, 'super01');
    await expect.poll(() => where(superMerchant), { timeout: 10_000 }).toBe('/root/crypto_earn');
    // No limits were typed: minBuyEach and maxBuyEach are the two ends of the chosen band.
    expect(
      posts(await logAfterPageRequests(superMerchant), PROFESSION_SELL).map((s) => s.body),
    ).toMatchObject([
      {
        amount: '20000.00',
        minBuyEach: '5000.00',
        maxBuyEach: '20000.00',
        paymentType: '1',
        paymentTypeId: '14',
      },
    ]);

    const hall = await apiAs('buyer01', '/Api/Market/PendingOrder/marketPendingOrderList', {
      page: 1,
      pageSize: 20,
    });
    expect((hall.result?.list as { amount: number }[]).some((o) => o.amount === 20000)).toBe(true);

    // Filter 支付宝 and 超级挂单.
    await merchantRows(superMerchant).nth(1).waitFor();
    await superMerchant.getByRole('button', { name: '筛选' }).tap();
    // A locator is looked up afresh each time it is used, so this one also serves when the popup
    // is opened again.
    const popup = superMerchant.locator('.adm-popup-body', { hasText: '筛选' });
    await popup.getByText('支付宝').tap();
    await popup.getByText('超级挂单').tap();
    await popup.getByRole('button', { name: '应用' }).tap();
    // Polled, as the request follows the tap with some delay. The latest list request counts, and
    // it must carry both filters and begin at page 1 again.
    await expect
      .poll(
        async () =>
          (await backendControl.log()).filter((e) => e.path === MERCHANT_LIST && e.method === 'GET').at(-1)
            ?.query,
      )
      .toMatchObject({ paymentType: '2', isBusiness: '2', page: '1' });

    // Back to every row: the list pages to its end as it is scrolled.
    await superMerchant.getByRole('button', { name: '筛选' }).tap();
    await popup.getByRole('button', { name: '重置' }).tap();
    await popup.getByRole('button', { name: '应用' }).tap();
    const container = superMerchant.locator('[data-testid="merchant-pending-orders"]');
    await expect
      .poll(
        async () => {
          // Scrolls on every try, since each page that arrives makes the list longer and moves its
          // end further down. The loop stops when the closing line is in view.
          await container.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return superMerchant.getByText('没有更多了').isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // One header row and 46 offers.
    expect(await merchantRows(superMerchant).count()).toBe(1 + 46);
    const pages = (await backendControl.log())
      .filter((e) => e.path === MERCHANT_LIST && e.method === 'GET')
      .map((e) => (e.query as Record<string, string>).page);
    // On arrival, after each 应用, then one request per further page and none after the last.
    expect(pages).toEqual(['1', '1', '1', '2', '3']);

    // A super row opens its detail in super-merchant mode.
    await merchantRows(superMerchant).filter({ hasText: '超级' }).first().tap();
    await expect.poll(() => where(superMerchant)).toMatch(/^\/selling\/\d+\?m=2$/);
  }, 90_000);
});

describe('failure roads of the detail and the merchant list', () => {
  it('keeps the detail header while its load is slow past the time-out, then 重试 loads it', async () => {
    // Longer than the app waits for a reply, so it gives up by itself while the back end is still
    // holding the request.
    await backendControl.fault({ path: DETAIL, delayMs: 12_000, times: 1 });
    const seller = await phoneOf('seller01');
    await seller.evaluate(() => {
      history.pushState(null, '', '/selling/1?m=0');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // The header has to be there while the load is still pending, not just after it has failed.
    await visible(seller, '我的挂单');
    await expect.poll(() => seller.getByText('订单加载失败').isVisible(), { timeout: 20_000 }).toBe(true);
    await tapTwiceAtOnce(seller.getByRole('button', { name: '重试' }));
    await visible(seller, '挂单中...');
    const loads = (await logAfterPageRequests(seller)).filter((e) => e.path === DETAIL && e.method === 'GET');
    // The abandoned load and one retry, although the retry button was tapped twice.
    expect(loads).toHaveLength(2);
  }, 60_000);

  it('shows no rows after a failed or wrong-shaped page, and offers the bank-card form on code 400', async () => {
    // Armed before signing in, yet spent only by the merchant list, which is not asked for until
    // the page below opens.
    await backendControl.fault({ path: MERCHANT_LIST, status: 500, times: 1 });
    const merchant = await phoneOf('merchant01');
    await merchant.evaluate(() => {
      history.pushState(null, '', '/root/crypto_earn');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await visible(merchant, '暂时没有更多数据');
    // The one row left is the header.
    expect(await merchantRows(merchant).count()).toBe(1);

    // Applying again lists afresh; a reply of the wrong shape is an empty page too.
    await backendControl.fault({ path: MERCHANT_LIST, result: { list: 'none', total: 'many' }, times: 1 });
    await merchant.getByRole('button', { name: '筛选' }).tap();
    const popup = merchant.locator('.adm-popup-body', { hasText: '筛选' });
    await popup.getByRole('button', { name: '应用' }).tap();
    await visible(merchant, '暂时没有更多数据');
    expect(await merchantRows(merchant).count()).toBe(1);

    // Unlike the two failures above, a code 400 does not end in an empty list: its message appears
    // in a dialog, and confirming that opens the form for a merchant's bank card.
    await backendControl.fault({ path: MERCHANT_LIST, code: 400, msg: '请先绑定商家收款账号', times: 1 });
    await merchant.getByRole('button', { name: '筛选' }).tap();
    await popup.getByRole('button', { name: '应用' }).tap();
    await visible(merchant, '请先绑定商家收款账号');
    await merchant.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => where(merchant)).toBe('/payment_add/1?m=1');
  }, 60_000);
});
