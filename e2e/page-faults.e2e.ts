/*
 * Feeds pages replies they cannot draw, and leaves pages while a dialog, a keypad or a touch is
 * still in progress. Faults are set on the back end before the page that meets them opens, often
 * by taking a real reply and changing a field, so the rest of the data stays valid. The tests then
 * look for default pictures, a contained error view, closed overlays and an unchanged count of
 * requests. The last groups cover going back without history and a touch that spans the keypad's
 * opening.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { DETAIL_PATH, LIST_PATH, offerCards, openHall } from './market-pages';
import { apiAs, buyerBuys } from './order-api';
import { demoAccount, newPhone, shownPage, signedInPhone, type DemoUserName } from './phone-pages';
import { logAfterPageRequests, posts } from './taps';
import { backendUserInfo, openUserPage, pathOf, seen } from './user-pages';

const phone = phoneSession();

const CAROUSELS = '/Api/User/Info/getCarouselChartInfo';
const USER_INFO = '/Api/User/MyAccount/userInfo';
const MERCHANT_OFFERS = '/Api/Market/BusinessPendingOrder/myPendingOrderList';
const TRANSFER = '/Api/User/Account/addUserTransfer';
const ORDER_DETAIL = '/Api/Market/Order/myOrderDetail';
/**
 * This order's id is used twice, for the detail reply that gets altered and for the address of the
 * seller's page, so both must name the same order.
 */
const SELLER01_PAID = 5006;
const START_TRADING = '/Api/Market/Order/sellerConfirmsToCreateOrder';

/**
 * The search stays inside the navigation bar and matches the whole label, since a page may show
 * the same word in its own content.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('link', { name: label, exact: true });
/**
 * The text filter tells the page's error view from other alerts, such as a notice banner.
 */
const errorView = (page: Page) => page.getByRole('alert').filter({ hasText: '页面出错了，请重试' });

/** The envelope of a GET as the demo user. */
async function getAs(userName: DemoUserName, address: string) {
  // The GET counterpart of apiAs, which only posts; parameters go into the address.
  const response = await fetch(`${backend().apiHosts[0]}${address}`, {
    headers: { authorization: demoAccount(userName).token },
  });
  // The cast checks nothing at run time: callers read `result` directly, so a reply without one
  // fails at their first access.
  return (await response.json()) as { result: Record<string, unknown> };
}

/** The user record the back end sends now, for a fault that sends it with a field changed. */
async function userRecordWith(fields: Record<string, unknown>) {
  // The changed fields are spread last and so win over the real ones: { avatar: 7 } replaces the
  // avatar and leaves every other field as sent.
  return { ...(await backendUserInfo('buyer01')), ...fields };
}

describe('a reply of a shape a page cannot show', () => {
  it('draws home with the default pictures when picture addresses are null, numbers or hostile', async () => {
    await backendControl.fault({
      path: CAROUSELS,
      result: [
        { id: 1, title: '活动一', imgAddr: null },
        { id: 2, title: '活动二', imgAddr: 404 },
        { id: 3, title: '活动三', imgAddr: 'javascript:alert(1)' },
      ],
    });
    // The real record is read while the argument is built, before this fault is set. Both faults
    // must stand before the sign-in below, which leads to the home page that shows them.
    await backendControl.fault({ path: USER_INFO, result: await userRecordWith({ avatar: 7 }) });
    const page = await signedInPhone(phone);

    // Waits for the image to be attached, not visible, because an image without a source may have
    // no box and would then never count as visible.
    await page.locator('img[alt="活动一"]').first().waitFor({ state: 'attached' });
    for (const title of ['活动一', '活动二', '活动三']) {
      const sources = await page
        .locator(`img[alt="${title}"]`)
        .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
      // A missing src attribute was mapped to an empty string above, so this holds for images with
      // no source and fails if 404 or the script address reached the attribute.
      expect(sources.every((source) => source === '')).toBe(true);
    }
    const avatar = page.getByLabel('头像').locator('img');
    expect(await avatar.getAttribute('src')).toMatch(/default-avatar|^data:image\/svg\+xml/);
    expect(await page.getByText('Oops 产生了一个错误，请截图并联系客服反馈错误。').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it("draws the hall's offers and an order's voucher with the default pictures for the same values", async () => {
    // The genuine list is fetched before the fault replaces it, so the altered offers differ from
    // real ones in the avatar alone.
    const hall = await apiAs('buyer01', LIST_PATH, { page: 1, pageSize: 20 });
    const offers = (hall.result as { list: Record<string, unknown>[] }).list;
    // The values are dealt out in turn by i % 4: the first offer gets null, the second 404, and
    // the fifth starts again with null.
    const odd = [null, 404, '', 'javascript:alert(1)'];
    await backendControl.fault({
      path: LIST_PATH,
      result: {
        ...hall.result,
        list: offers.map((offer, i) => ({ ...offer, sellerAvatar: odd[i % odd.length] })),
      },
    });
    const detail = await getAs('seller01', `${ORDER_DETAIL}?orderId=${SELLER01_PAID}`);
    const order = detail.result.order as Record<string, unknown>;
    await backendControl.fault({
      path: ORDER_DETAIL,
      result: { ...detail.result, order: { ...order, voucher: 404 } },
    });

    const page = await signedInPhone(phone);
    await openHall(page);
    // The hall leaves out the buyer's own offer.
    expect(await offerCards(page).count()).toBeGreaterThan(1);
    // A card without an image yields an empty string, which the pattern check below would reject.
    const avatars = await offerCards(page).evaluateAll((cards) =>
      cards.map((card) => card.querySelector('img')?.getAttribute('src') ?? ''),
    );
    // The offers were given different values, so a single distinct source means they all fell back
    // to the same picture. This needs more than one card, which the count above ensures.
    expect(new Set(avatars).size).toBe(1);
    expect(avatars[0]).toMatch(/default-avatar|^data:image\/svg\+xml/);

    const seller = await openUserPage(phone, `/sell_trading/${SELLER01_PAID}`, 'SellTradingPage', {
      userName: 'seller01',
    });
    // This button shows that the page drew the order despite the numeric voucher; only then does
    // the absence of an alert mean something.
    await seller.getByRole('button', { name: '未收到转账', exact: true }).waitFor();
    expect(await seller.getByRole('alert').count()).toBe(0);
    expect(await seller.getByText('Oops 产生了一个错误，请截图并联系客服反馈错误。').count()).toBe(0);
  });

  it('shows the page its error view with "重试", keeps the tab bar opening other pages, and draws it on "重试"', async () => {
    // An offer whose seller's name is a record: the hall cannot draw it.
    await backendControl.fault({
      path: LIST_PATH,
      result: { list: [{ pendingOrderId: 1, sellerNickname: { name: '卖家' } }], total: 1 },
    });
    // Signing in leads to the home page, so the broken list is first met when the "挂单" tab is
    // tapped.
    const page = await signedInPhone(phone);
    await tab(page, '挂单').tap();

    await errorView(page).waitFor();
    expect(await errorView(page).getByRole('button', { name: '重试' }).isVisible()).toBe(true);
    expect(await page.getByText('Oops 产生了一个错误，请截图并联系客服反馈错误。').count()).toBe(0);

    // The navigation bar must have survived the failed page: these taps go through it, and each
    // target page has to appear.
    await tab(page, '首页').tap();
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    await tab(page, '我的').tap();
    await expect.poll(() => shownPage(page)).toBe('UserPage');

    // The reply is mended: the hall, opened again, and its "重试" both draw it.
    await tab(page, '挂单').tap();
    // The error must be back before the fault is lifted; resetting earlier could let the hall draw
    // at once and leave no "重试" to tap.
    await errorView(page).waitFor();
    await backendControl.reset();
    await errorView(page).getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => shownPage(page)).toBe('TradePage');
    await expect.poll(() => offerCards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The view must be gone as well, since cards drawn beneath a leftover error would pass the
    // count alone.
    expect(await errorView(page).count()).toBe(0);
  });
});

describe('nothing a page opened outlives it', () => {
  // A modal dialog covers the page and its tab bar: the way out while it is open is the back key.
  it.each([
    {
      dialog: "the buy page's load-failure dialog",
      text: '应用错误',
      // Each `open` brings its dialog up and returns the page, the path whose requests are counted
      // as `reloads`, and the page expected after the back key as `next`.
      open: async () => {
        await backendControl.fault({ path: DETAIL_PATH, code: 500, msg: '服务繁忙' });
        const page = await signedInPhone(phone);
        await openHall(page);
        await offerCards(page).first().tap();
        // The hall was opened first and a card tapped there, so back leads to the hall and not to
        // home.
        return { page, reloads: DETAIL_PATH, next: 'TradePage' };
      },
    },
    {
      dialog: "the earn page's bind-account prompt",
      text: '您还未绑定商家收款账号',
      open: async () => {
        await backendControl.fault({
          path: MERCHANT_OFFERS,
          code: 400,
          msg: '您还未绑定商家收款账号，请先绑定收款账号',
        });
        // The merchant account is needed here; the faulted list is asked for once the "赚钱" tab is
        // tapped.
        const page = await openUserPage(phone, '/root/trade', 'TradePage', { userName: 'merchant01' });
        await page.getByRole('tab', { name: '赚钱' }).tap();
        return { page, reloads: MERCHANT_OFFERS, next: 'HomePage' };
      },
    },
    {
      dialog: "the seller's start-trading confirm",
      text: '是否开始交易',
      open: async () => {
        // A new purchase is made through the API for each run, so the order is still at the stage
        // where the seller can start trading. buyerBuys throws if the purchase is refused.
        const orderId = await buyerBuys();
        const page = await openUserPage(phone, `/sell_trading/${orderId}`, 'SellTradingPage', {
          userName: 'seller01',
        });
        await page.getByRole('button', { name: '开始交易', exact: true }).tap();
        // The confirm is never accepted, so START_TRADING counts exactly the request that the
        // dialog's button would send.
        return { page, reloads: START_TRADING, next: 'HomePage' };
      },
    },
  ])('$dialog goes with its page on the back key, and its buttons act no more', async ({ text, open }) => {
    const { page, reloads, next } = await open();
    const dialog = page.getByRole('dialog').filter({ hasText: text });
    await dialog.waitFor();
    // Opening the page may already have sent such requests, so the count is taken as a baseline:
    // if one was logged, one must still be logged at the end.
    const before = posts(await logAfterPageRequests(page), reloads).length;

    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe(next);
    // Waiting for the dialog to leave the document allows for a closing animation; the counts
    // after it are taken at once and do not wait.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    // A mask left behind without its dialog would still cover the page and swallow taps.
    expect(await page.locator('.adm-mask:visible').count()).toBe(0);
    expect(posts(await logAfterPageRequests(page), reloads)).toHaveLength(before);
  });

  it('takes the fund-password keypad away with the transfer page on the back key; it typed nothing', async () => {
    const page = await openUserPage(phone, '/user_transfer', 'TransferPage');
    // The recipient's address comes from the back end's own record, so the form is filled with one
    // that exists.
    const address = String((await backendUserInfo('merchant01')).walletAddress);
    await page.getByPlaceholder('请输入收款商户钱包地址').fill(address);
    await page.getByPlaceholder('请输入转账金额').fill('10');
    await page.getByRole('button', { name: '确认转账' }).tap();
    const keys = page.getByRole('group', { name: '数字键盘' });
    // The keypad has to be up before going back; otherwise its absence afterwards would prove
    // nothing.
    await keys.waitFor();

    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    await keys.waitFor({ state: 'detached' });
    // Not one digit was entered, so leaving the page must not have sent the transfer.
    expect(posts(await logAfterPageRequests(page), TRANSFER)).toHaveLength(0);
  });
});

describe('going back with no earlier page of the app', () => {
  it('lands on home after the nickname is saved on a page opened by its address', async () => {
    const page = await newPhone(phone);
    // The token in the address signs the user in without visiting another page, so the history
    // holds no earlier page of the app. openUserPage would not do: going back from a page it
    // opened leads to home.
    await page.goto(`${backend().appUrl}/user_nickname?t=${demoAccount('buyer01').token}`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('NicknamePage');
    await expect.poll(() => page.getByPlaceholder('最长可输入12位字符').inputValue()).toBe('买家小王');
    await page.getByPlaceholder('最长可输入12位字符').fill('小王三号');
    await page.getByRole('button', { name: '存储' }).tap();
    await seen(page, '保存成功');
    // Saving goes back by itself; with nothing of the app to go back to, home must be shown
    // instead.
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    expect(pathOf(page)).toBe('/root/home');
  });

  it("lands on home from the header's back arrow of a page opened by its address", async () => {
    const page = await newPhone(phone);
    await page.goto(`${backend().appUrl}/user_transfer?t=${demoAccount('buyer01').token}`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('TransferPage');
    await page.locator('.adm-nav-bar-back').tap();
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    expect(pathOf(page)).toBe('/root/home');
  });
});

describe('the fund-password keypad', () => {
  it('types nothing for a touch that began before it opened under the finger', async () => {
    const page = await openUserPage(phone, '/user_transfer', 'TransferPage');
    const address = String((await backendUserInfo('merchant01')).walletAddress);
    await page.getByPlaceholder('请输入收款商户钱包地址').fill(address);
    await page.getByPlaceholder('请输入转账金额').fill('10');
    const keys = page.getByRole('group', { name: '数字键盘' });
    // Where the keypad's "5" stands once it is up: measured on a keypad opened and dismissed first.
    await page.getByRole('button', { name: '确认转账' }).tap();
    const five = keys.getByRole('button', { name: '5', exact: true });
    await five.waitFor();
    // Measures the key twice, one animation frame apart, and returns the box only if its top did
    // not move. While the keypad slides in, say from 700 to 660, or when the key has no box, it
    // gives null.
    const settledBox = async () => {
      const first = await five.boundingBox();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      const second = await five.boundingBox();
      return first && second && first.y === second.y ? second : null;
    };
    await expect.poll(settledBox).not.toBeNull();
    // The poll above has just seen a settled box, which is why this second reading is asserted to
    // be non-null.
    const box = (await settledBox())!;
    // The position counts from the mask's top left corner and is meant to lie above the keypad, so
    // the tap closes it and types nothing.
    await page.locator('.adm-popup .adm-mask').tap({ position: { x: 180, y: 100 } });
    await keys.waitFor({ state: 'detached' });

    // A finger goes down there, the keypad opens (the first tap's work), and the finger lifts on the "5".
    const cdp = await page.context().newCDPSession(page);
    // The centre of the key, so that a small shift in layout does not move the finger onto a
    // neighbour.
    const point = {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      id: 1,
      radiusX: 5,
      radiusY: 5,
      force: 1,
    };
    // Touches are sent through the DevTools protocol because a Playwright tap presses and lifts in
    // one go, while here the keypad must open in between.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // A click made by script opens the keypad without a second touch, so the finger that is
    // already down stays the only one.
    await page.getByRole('button', { name: '确认转账' }).evaluate((button: HTMLElement) => button.click());
    await five.waitFor();
    // The finger may lift only once the key is back at the height measured earlier; before that it
    // would lift over something else and the test would show nothing.
    await expect.poll(async () => (await settledBox())?.y).toBe(box.y);
    // An end event carries no touch points: the list holds the fingers still down, and none is
    // left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    // Nothing was typed: six taps of its own fill the entry and send the digits once.
    const dots = page.locator('.adm-passcode-input-cell-dot');
    expect(await dots.count()).toBe(0);
    // The same key is tapped six times, one tap for each digit of the password.
    for (const digit of '111111') await keys.getByRole('button', { name: digit, exact: true }).tap();
    await seen(page, '转账成功');
    const sent = posts(await logAfterPageRequests(page), TRANSFER);
    expect(sent).toHaveLength(1);
    // Had the early touch typed its "5", the first six digits would have been 511111, and this
    // comparison would fail.
    expect(sent[0].body).toMatchObject({ securePassword: '111111' });
  });
});
