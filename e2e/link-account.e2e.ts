// Account linking: a partner sends a guest to "/link_account?auth=…"; the guest signs in, lands on the
// linking page and authorises the partner with the fund password. Also the developer page, which needs no sign-in.
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { backend, backendControl, phoneSession, type LoggedRequest } from './harness';
import { demoAccount, isPictureCode, newPhone, pictureCodeOf, shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const BUYER = {
  userName: 'buyer01',
  password: 'buyer123',
  fundPassword: '111111',
  token: 'demo-token-buyer01',
  wallet: 'OVX7b3f0a1c9e24d6b8a5f1e0c3d7a9b201',
};
const PARTNER_TOKEN = 'partner-abc';
const LINK_AUTH_KEY = 'LINK_AUTH_TOKEN';
const AUTHORIZE_PATH = '/Api/User/MyAccount/QRCodeLoginAuthorize';

const phone = phoneSession();

const pathOf = (page: Page) => new URL(page.url()).pathname;
const linkToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), LINK_AUTH_KEY);
const authorizeCalls = async (): Promise<LoggedRequest[]> =>
  (await backendControl.log()).filter((r) => r.method === 'POST' && r.path === AUTHORIZE_PATH);

const isLoginPicture = isPictureCode('login');

async function typeFundPassword(page: Page, digits: string) {
  const keys = page.getByRole('group', { name: '数字键盘' });
  await keys.waitFor();
  for (const digit of digits) await keys.getByRole('button', { name: digit, exact: true }).tap();
}

const confirmButton = (page: Page) => page.getByRole('button', { name: '确认绑定' });
const keypad = (page: Page) => page.getByRole('group', { name: '数字键盘' });

/** A tap on an empty part of the page, above the popped-up keypad, closes it, as on the phone. */
async function closeKeypad(page: Page) {
  await page.touchscreen.tap(187, 520);
  await keypad(page).waitFor({ state: 'hidden' });
}

/** A tap on the entry brings the keypad back. */
async function openKeypad(page: Page) {
  await page.getByRole('button', { name: '密码输入框' }).tap();
  await keypad(page).waitFor();
}
const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text).isVisible(), { timeout: 5000 }).toBe(true);

/** A signed-in buyer on the linking page, the partner token stored from an earlier visit. */
async function openLinkingPageSignedIn(): Promise<Page> {
  const page = await newPhone(phone);
  await page.goto(`${backend().appUrl}/link_account?auth=${PARTNER_TOKEN}`);
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/auth/login');
  // Signed in at start-up by the query key t; the stored partner token survives it, and the home page, seeing
  // it beside a fund password, hands over to the linking page.
  await page.goto(`${backend().appUrl}/?t=${demoAccount('buyer01').token}`);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LinkAccountPage');
  return page;
}

describe('linking a partner account', () => {
  it('takes a guest from the partner link through the login page to the linking page, and authorises the partner', async () => {
    const page = await newPhone(phone);
    const picture = page.waitForResponse(isLoginPicture, { timeout: 15_000 });
    await page.goto(`${backend().appUrl}/link_account?auth=${PARTNER_TOKEN}`);

    // A guest lands on the login page, the partner token kept.
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('LoginPage');
    expect(pathOf(page)).toBe('/auth/login');
    expect(await linkToken(page)).toBe(PARTNER_TOKEN);

    await page.getByPlaceholder('请输入用户名').fill(BUYER.userName);
    await page.getByPlaceholder('请输入密码').fill(BUYER.password);
    await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(picture));
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    // The sign-in opens the linking page, which shows the buyer's wallet and pops up its keypad at once.
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('LinkAccountPage');
    expect(pathOf(page)).toBe('/link_account');
    await expect.poll(() => page.title()).toBe('绑定账号');
    expect(await page.getByText(`钱包地址: ${BUYER.wallet}`).isVisible()).toBe(true);

    await typeFundPassword(page, BUYER.fundPassword);
    await confirmButton(page).tap();

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    const [call, ...more] = await authorizeCalls();
    expect(more).toEqual([]);
    expect(call.body).toEqual({ authToken: PARTNER_TOKEN, securePassword: BUYER.fundPassword });
    expect(call.headers.authorization).toMatch(/\S/);
    // Linking is over: the token is gone, so the next sign-in no longer opens the page.
    expect(await linkToken(page)).toBeNull();
  });

  it('keeps the partner token across a start-up sign-in, and authorises with it', async () => {
    const page = await openLinkingPageSignedIn();
    await typeFundPassword(page, BUYER.fundPassword);
    await confirmButton(page).tap();

    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/root/home');
    const calls = await authorizeCalls();
    expect(calls.map((r) => r.body)).toEqual([
      { authToken: PARTNER_TOKEN, securePassword: BUYER.fundPassword },
    ]);
    expect(calls[0].headers.authorization).toBe(BUYER.token);
  });

  it('sends nothing before six digits are in, and stays with the token on a wrong fund password', async () => {
    const page = await openLinkingPageSignedIn();
    await typeFundPassword(page, '123');
    await closeKeypad(page);
    await confirmButton(page).tap();
    await toastShows(page, '请输入6位资金密码');
    expect(await authorizeCalls()).toEqual([]);

    await openKeypad(page);
    await typeFundPassword(page, '456');
    // The sixth digit closes the keypad by itself.
    await keypad(page).waitFor({ state: 'hidden' });
    await confirmButton(page).tap();
    await toastShows(page, '资金密码错误');
    expect((await authorizeCalls()).map((r) => r.body)).toEqual([
      { authToken: PARTNER_TOKEN, securePassword: '123456' },
    ]);
    expect(pathOf(page)).toBe('/link_account');
    expect(await linkToken(page)).toBe(PARTNER_TOKEN);
  });

  it('the close button gives up linking: the token goes and nothing is sent', async () => {
    const page = await openLinkingPageSignedIn();
    await closeKeypad(page);
    await page.getByRole('button', { name: '关闭' }).tap();

    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/root/home');
    expect(await linkToken(page)).toBeNull();
    expect(await authorizeCalls()).toEqual([]);
  });
});

describe('the linking page with its keypad up', () => {
  /** The keypad popped up again over a complete fund password, as when the user taps the entry to check it. */
  async function keypadUpOverPassword(page: Page) {
    await typeFundPassword(page, BUYER.fundPassword);
    await keypad(page).waitFor({ state: 'hidden' });
    await openKeypad(page);
  }

  it('one tap on "确认绑定" authorises the partner', async () => {
    const page = await openLinkingPageSignedIn();
    await keypadUpOverPassword(page);

    await confirmButton(page).tap();

    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/root/home');
    expect((await authorizeCalls()).map((r) => r.body)).toEqual([
      { authToken: PARTNER_TOKEN, securePassword: BUYER.fundPassword },
    ]);
  });

  it('one tap on the close button, with the keypad up from the start, gives up linking', async () => {
    const page = await openLinkingPageSignedIn();
    await keypad(page).waitFor();

    await page.getByRole('button', { name: '关闭' }).tap();

    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/root/home');
    expect(await linkToken(page)).toBeNull();
  });

  it('a tight double tap on "确认绑定" sends one authorisation', async () => {
    const page = await openLinkingPageSignedIn();
    await typeFundPassword(page, BUYER.fundPassword);
    await keypad(page).waitFor({ state: 'hidden' });

    await tapTwiceAtOnce(confirmButton(page));

    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/root/home');
    expect(posts(await logAfterPageRequests(page), AUTHORIZE_PATH)).toHaveLength(1);
  });
});

describe('automatic registration from a partner link', () => {
  const REGISTER_PATH = '/Api/Common/Home/authorizeRegister';
  const isRegisterReply = (response: Response) => new URL(response.url()).pathname === REGISTER_PATH;

  it('registers a guest who opens "/auto_register" and signs the new member in, on to the linking page', async () => {
    const authToken = await backendControl.partnerToken();
    const page = await newPhone(phone);
    const reply = page.waitForResponse(isRegisterReply, { timeout: 15_000 });
    await page.goto(`${backend().appUrl}/auto_register?auth=${authToken}`);

    const { result } = (await (await reply).json()) as { result: { userInfo: { walletAddress: string } } };
    // Signed in without typing anything; the stored partner token opens the linking page for the new member.
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('LinkAccountPage');
    expect(await page.getByText(`钱包地址: ${result.userInfo.walletAddress}`).isVisible()).toBe(true);
    const registers = (await backendControl.log()).filter(
      (r) => r.method === 'POST' && r.path === REGISTER_PATH,
    );
    expect(registers.map((r) => r.body)).toEqual([{ authToken }]);

    // Still signed in after a restart.
    await page.goto(`${backend().appUrl}/`);
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
  });

  it('shows the refusal of an unknown partner token and leaves the login form usable', async () => {
    const page = await newPhone(phone);
    await page.goto(`${backend().appUrl}/auto_register?auth=partner-nobody-knows`);

    await toastShows(page, '授权信息无效，请从合作平台重新进入');
    expect(await shownPage(page)).toBe('LoginPage');
    await page.getByPlaceholder('请输入用户名').fill(BUYER.userName);
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe(BUYER.userName);
  });
});

describe('the developer page', () => {
  it('is reachable without signing in and counts taps', async () => {
    const page = await newPhone(phone);
    await page.goto(`${backend().appUrl}/example`);

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('ExamplePage');
    expect(pathOf(page)).toBe('/example');
    expect(await page.getByRole('button', { name: 'click it' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'click increase 0' }).tap();
    expect(await page.getByRole('button', { name: 'click increase 1' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'notification' }).tap();
    await expect.poll(() => page.getByText('WaitingSellerConfirm').isVisible()).toBe(true);
  });
});
