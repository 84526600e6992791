/*
 * Drives the payment accounts page as several demo users: which kinds the strip offers, what the
 * count line says, and how an account is unbound. Settings and user changes are made before
 * sign-in, while faults are armed after it, shortly before the request they are meant to hit. Page
 * text shows what the user sees, and the request log shows what was sent.
 */
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession, type LoggedRequest } from './harness';
import { where } from './market-pages';
import {
  accountRows,
  countLine,
  kindStrip,
  LIST_PATH,
  openPayments,
  stripKinds,
  swipeLeft,
  typeOnKeypad,
  UNBIND_PATH,
} from './payment-pages';
import { signedInPhone } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();

/**
 * The page's own load is told apart by its pageSize of 9999, so a GET of the same path with
 * another size, or with none, is not counted.
 */
const isPageListLoad = (entry: LoggedRequest) =>
  entry.method === 'GET' && entry.path === LIST_PATH && entry.query.pageSize === '9999';

const unbindButton = (page: import('playwright-core').Page) => page.getByRole('button', { name: '解绑' });

describe('the payment accounts page', () => {
  it('shows the empty kind, and "商家收付" replaces the entry and goes back to the bank card', async () => {
    await backendControl.config({ businessAlipayWechatWebStatus: '0' });
    const page = await signedInPhone(phone);
    await openPayments(page);
    expect(await stripKinds(page)).toEqual(['银行卡', '微信', '支付宝', 'USDT地址', '数字人民币']);
    await kindStrip(page).getByText('USDT地址').tap();
    await expect.poll(() => countLine(page).textContent()).toBe('我的USDT地址： 共 0 张');
    expect(await page.getByText('您还未绑定任何USDT地址').isVisible()).toBe(true);

    await kindStrip(page).getByText('支付宝').tap();
    await page.getByRole('tab', { name: '商家收付', exact: true }).tap();
    await expect.poll(() => where(page)).toBe('/payment/merchant');
    // 支付宝 was the chosen kind before the switch, yet the merchant page must open on the bank card.
    await expect.poll(() => countLine(page).textContent()).toBe('我的银行卡： 共 0 张');
    // With businessAlipayWechatWebStatus at '0' the merchant strip drops 微信 and 支付宝; the next test
    // sets '1' and expects both between the bank card and USDT.
    expect(await stripKinds(page)).toEqual(['银行卡', 'USDT地址']);
    // The tab replaced the entry: back leaves the accounts page, which loaded its list once.
    const log = await logAfterPageRequests(page);
    expect(log.filter(isPageListLoad)).toHaveLength(1);
    // Had the tab pushed a history entry, back would land on /payment and not on the home page.
    await page.goBack();
    await expect.poll(() => where(page)).toBe('/root/home');
  });

  it('offers Alipay and WeChat to merchants only when the configuration lets them', async () => {
    await backendControl.config({ businessAlipayWechatWebStatus: '1', ProfessionStatus: '0' });
    const page = await signedInPhone(phone, { userName: 'merchant01' });
    await openPayments(page, '/payment/merchant');
    expect(await stripKinds(page)).toEqual(['银行卡', '微信', '支付宝', 'USDT地址']);
    expect(await page.getByRole('tab', { name: '超级商家收付' }).count()).toBe(0);
    await expect.poll(() => countLine(page).textContent()).toBe('我的银行卡： 共 1 张');
  });

  it("lists super01's own super-merchant accounts and never its WeChat aggregate", async () => {
    const page = await signedInPhone(phone, { userName: 'super01' });
    await openPayments(page, '/payment/professionBusiness');
    await expect.poll(() => countLine(page).textContent()).toBe('我的银行卡： 共 1 张');
    expect(await page.getByText('**** **** **** 0014').isVisible()).toBe(true);
    await kindStrip(page).getByText('支付宝').tap();
    await expect.poll(() => countLine(page).textContent()).toBe('我的支付宝： 共 1 张');
    await kindStrip(page).getByText('微信').tap();
    // A WeChat aggregate slipping into this list would raise the count above 0.
    await expect.poll(() => countLine(page).textContent()).toBe('我的微信： 共 0 张');
    expect(await page.getByText('您还未绑定任何微信').isVisible()).toBe(true);
  });

  it('removes an account after the fund password, once for two taps', async () => {
    const page = await signedInPhone(phone);
    await openPayments(page);
    await kindStrip(page).getByText('数字人民币').tap();
    await expect.poll(() => countLine(page).textContent()).toBe('我的数字人民币地址： 共 1 张');
    // The swipe comes first because it reveals the row's actions. This kind has a single row, so
    // the page-wide 解绑 lookup cannot meet another account's button.
    await swipeLeft(page, accountRows(page).first());
    await tapTwiceAtOnce(unbindButton(page));
    await typeOnKeypad(page, '111111');
    await expect.poll(() => page.getByText('您还未绑定任何数字人民币地址').isVisible()).toBe(true);
    const log = await logAfterPageRequests(page);
    // The whole list of bodies is compared, so a second unbind caused by the double tap would show
    // up as an extra element.
    expect(posts(log, UNBIND_PATH).map((entry) => entry.body)).toEqual([
      { id: '4', securePassword: '111111' },
    ]);
  });

  it('asks merchant01 for the authenticator code first, and keeps a refused account listed', async () => {
    const page = await signedInPhone(phone, { userName: 'merchant01' });
    await openPayments(page);
    await expect.poll(() => countLine(page).textContent()).toBe('我的银行卡： 共 1 张');
    await swipeLeft(page, accountRows(page).first());
    await unbindButton(page).tap();
    await expect.poll(() => page.getByText('请输入Google安全码').isVisible()).toBe(true);
    await typeOnKeypad(page, '654321');
    // The refusal is armed before the fund password is typed, because completing the password
    // sends the unbind with no further tap. With times at 1 it answers one request.
    await backendControl.fault({
      path: UNBIND_PATH,
      code: 400,
      msg: '该支付账号有进行中的订单，暂不能解绑',
      times: 1,
    });
    // Both steps use a keypad with the same group name, so typeOnKeypad alone cannot tell them
    // apart. Without waiting for this title the fund password could be typed into the
    // authenticator step.
    await expect.poll(() => page.getByText('请输入资金密码').isVisible()).toBe(true);
    await typeOnKeypad(page, '333333');
    await expect.poll(() => page.getByText('该支付账号有进行中的订单，暂不能解绑').isVisible()).toBe(true);
    expect(await countLine(page).textContent()).toBe('我的银行卡： 共 1 张');
  });

  it('sends an unverified user to real-name verification from the add button', async () => {
    await backendControl.user('buyer01', { isRealNameAuth: false });
    const page = await signedInPhone(phone);
    await openPayments(page);
    await page.getByRole('button', { name: /绑定其他银行卡/ }).tap();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText('为保障您的资金安全，请实名认证！').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => where(page)).toBe('/user_centify');
  });

  it.each([
    ['slow past the time-out', { delayMs: 12_000 }],
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { unreadable: true }],
  ])(
    'keeps the accounts start-up loaded when the list is %s',
    async (_, fault) => {
      const page = await signedInPhone(phone);
      // Armed after sign-in, so start-up has already loaded the accounts and the single fault is
      // left for the page's own load.
      await backendControl.fault({ path: LIST_PATH, times: 1, ...fault });
      // Moves within the running document. A page.goto would run start-up again, which would lose
      // the accounts held in memory and could use up the fault. pushState fires no popstate by
      // itself, so the next line dispatches one for the router.
      await page.evaluate(() => history.pushState(null, '', '/payment'));
      await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
      // Shows that the page really asked for its list; otherwise the start-up accounts could
      // appear without the fault having been met.
      await expect.poll(async () => (await backendControl.log()).some(isPageListLoad)).toBe(true);
      await expect
        .poll(() => countLine(page).textContent(), { timeout: 10_000 })
        .toBe('我的银行卡： 共 1 张');
      expect(await page.getByText('**** **** **** 0001').isVisible()).toBe(true);
    },
    60_000,
  );
});
