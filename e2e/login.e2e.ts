/*
 * Drives the app through a phone-like browser page against the harness's back end and checks which
 * sign-ins lead home and which do not. A test gets a page from phoneWithId or a bare context, open
 * loads the sign-in path and hands back a reader for the picture code, and that code is typed in
 * with the credentials. Outcomes are read from the page shown, the path and localStorage, where
 * AUTH_TOKEN marks a session. Back-end faults and configuration must be set before the step that
 * meets them, and waits for a new picture before the tap that causes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, backendControl, phoneSession } from './harness';
import { isPictureCode, newPhone, pictureCodeOf, shownPage } from './phone-pages';

const BUYER = { userName: 'buyer01', password: 'buyer123', fundPassword: '111111', phone: '13800000001' };

const phone = phoneSession();

/** A phone of its own: the app names the device by this id in its "uuid" header. */
const phoneWithId = (deviceId: string) => newPhone(phone, { deviceId });
/**
 * Drops origin and query, so an expectation such as "/root/home" holds whatever address the
 * harness serves the app from.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

const isLoginPicture = isPictureCode('login');

/** Opens a sign-in page and resolves once its picture code arrived, with the code behind it. */
async function open(page: Page, path: string): Promise<() => Promise<string>> {
  // The wait starts before the navigation because waitForResponse sees only later replies; started
  // after goto, it could miss a picture that had already arrived.
  const picture = page.waitForResponse(isLoginPicture, { timeout: 15_000 });
  await page.goto(`${backend().appUrl}${path}`);
  const reply = await picture;
  // The reader stays tied to this one reply. Once the page fetches another picture, it still gives
  // the code of the old one.
  return () => pictureCodeOf(reply);
}

const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text).isVisible()).toBe(true);

/**
 * Resolves after the tap, not after the reply, so callers poll for the outcome themselves.
 */
async function signInByPassword(page: Page, code: string, account = BUYER) {
  await page.getByPlaceholder('请输入用户名').fill(account.userName);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByPlaceholder('请输入验证码').fill(code);
  // The exact name matters: a loose match on "登录" would also take the "短信验证码登录 >" button of the
  // same page.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * Taps one key per digit, so "111111" is six taps on the same key. No confirm button follows;
 * callers go straight to waiting for the result.
 */
async function typeFundPassword(page: Page, digits: string) {
  const keypad = page.getByRole('group', { name: '数字键盘' });
  await keypad.waitFor();
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).tap();
}

describe('signing in by password', () => {
  it('with a seeded account and the picture code lands on the home page', async () => {
    const page = await phoneWithId('phone-a');
    const code = await open(page, '/auth/login');
    expect(await page.getByRole('link', { name: '登录' }).isVisible()).toBe(true);

    await signInByPassword(page, await code());

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    expect(pathOf(page)).toBe('/root/home');
    const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
    // The token sits in JSON under state.value. With no stored entry the fallback "{}" has no
    // state, so reading value throws and the test fails there.
    expect(JSON.parse(token ?? '{}').state.value).toMatch(/^token-/);
  });

  it("with a wrong password shows the back end's msg and a fresh picture code", async () => {
    const page = await phoneWithId('phone-a');
    const code = await open(page, '/auth/login');
    const picture = page.getByRole('img', { name: 'code' });
    // The picture's reply can arrive before the image is drawn. Without this poll firstPicture
    // could be null, and the later "not the same" check would pass on the very first picture.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image/);
    const firstPicture = await picture.getAttribute('src');

    // Registered after open has consumed the first picture and before the failing sign-in, so it
    // can only resolve with the replacement.
    const nextPicture = page.waitForResponse(isLoginPicture);
    await signInByPassword(page, await code(), { ...BUYER, password: 'wrong1234' });

    await toastShows(page, '用户名或密码错误');
    await nextPicture;
    await expect.poll(() => picture.getAttribute('src')).not.toBe(firstPicture);
    // After a refusal the typed code is cleared, since it belonged to the replaced picture, while
    // the user name stays for another try.
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('');
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('buyer01');
    expect(pathOf(page)).toBe('/auth/login');
  });
});

describe('a sign-in reply that says success but signs nobody in', () => {
  it('is a failure: the app-error text, the login page stays and nothing is stored', async () => {
    // The fault sets a success code and message but no result, so there is no token for the app to
    // store.
    await backendControl.fault({ path: '/Api/User/MyAccount/login', code: 200, msg: '登录成功' });
    const page = await phoneWithId('phone-a');
    const code = await open(page, '/auth/login');
    const nextPicture = page.waitForResponse(isLoginPicture);

    await signInByPassword(page, await code());

    await toastShows(page, '应用错误,请稍后再试');
    await nextPicture;
    // count() does not wait, so it is read only after the error text and the new picture have
    // shown up.
    expect(await page.getByText('登录成功').count()).toBe(0);
    expect(pathOf(page)).toBe('/auth/login');
    const token = await page.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
    // The entry may be absent or hold an empty value; both count as signed out, so only a "token-"
    // value fails.
    expect(token ?? '').not.toMatch(/token-/);
  });
});

describe('by phone and SMS code, with loginDeviceType "2"', () => {
  const DEMO_SMS_CODE = '123456';

  beforeEach(async () => {
    // Set before a test opens its page, so the app already finds this login type when it loads.
    await backendControl.config({ loginDeviceType: '2' });
  });

  async function askForSmsCode(page: Page) {
    await page.getByPlaceholder('请输入手机号').fill(BUYER.phone);
    await page.getByRole('button', { name: /获取验证码/ }).tap();
    await toastShows(page, '验证码已发送');
    // A sent code turns the button into a countdown: the pattern takes a label such as "59s" but
    // not "获取验证码".
    await expect.poll(() => page.getByRole('button', { name: /^\d+s$/ }).isVisible()).toBe(true);
  }

  it('the login page signs in with the demo SMS code', async () => {
    const page = await phoneWithId('phone-a');
    const code = await open(page, '/auth/login');
    await page.getByRole('button', { name: '短信验证码登录 >' }).tap();

    await askForSmsCode(page);
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
    // SMS sign-in still needs the picture code, and the one fetched on opening stays valid after
    // the switch. This placeholder is not part of "请输入短信验证码", so the two fields cannot be
    // confused.
    await page.getByPlaceholder('请输入验证码').fill(await code());
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
  });

  it('"/unbind" asks for the phone and SMS code instead of the user name and password', async () => {
    const page = await phoneWithId('phone-a');
    const code = await open(page, '/unbind');
    expect(await page.getByPlaceholder('请输入用户名').count()).toBe(0);
    expect(await page.getByPlaceholder('请输入密码').count()).toBe(0);

    await askForSmsCode(page);
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
    await page.getByPlaceholder('请输入验证码').fill(await code());
    await page.getByRole('button', { name: '确认登陆' }).tap();
    await typeFundPassword(page, BUYER.fundPassword);

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
  });
});

describe('remember password', () => {
  // Empties only the token and leaves the rest of localStorage, so remembered credentials survive.
  // The following open reloads the app, which then starts signed out.
  const signOutByStorage = (page: Page) =>
    page.evaluate(() =>
      localStorage.setItem('AUTH_TOKEN', JSON.stringify({ state: { value: '' }, version: 0 })),
    );

  it('keeps the credentials, encrypted, across a reload; unticked, they are gone', async () => {
    const page = await phoneWithId('phone-a');
    const code = await open(page, '/auth/login');
    // The kit draws its own box (the icon) over a hidden native checkbox.
    const remember = page.getByRole('checkbox', { name: '记住密码', includeHidden: true });
    await page.getByText('记住密码').tap();
    await expect.poll(() => remember.isChecked()).toBe(true);
    await signInByPassword(page, await code());
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // The whole storage is searched, not one key, so the plain password may not turn up under any
    // name.
    expect(stored).not.toContain(BUYER.password);

    await signOutByStorage(page);
    await open(page, '/auth/login');

    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe(BUYER.userName);
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe(BUYER.password);
    // A locator is resolved anew at each use, so the one made before the reload finds the new
    // page's checkbox.
    expect(await remember.isChecked()).toBe(true);

    // Unticking alone must drop the credentials: no sign-in happens between this tap and the
    // reload.
    await page.getByText('记住密码').tap();
    await expect.poll(() => remember.isChecked()).toBe(false);
    await open(page, '/auth/login');

    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('');
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('');
  });
});

describe('a new device', () => {
  it('gets code 1001 and lands on the QR login; "/unbind" with the fund password signs it in', async () => {
    const known = await phoneWithId('phone-a');
    // The inner await loads the page, the outer one reads its picture code, and only then is the
    // form filled. This first sign-in ties the account to phone-a.
    await signInByPassword(known, await (await open(known, '/auth/login'))());
    await expect.poll(() => shownPage(known), { timeout: 10_000 }).toBe('HomePage');

    const fresh = await phoneWithId('phone-b');
    await signInByPassword(fresh, await (await open(fresh, '/auth/login'))());

    await expect.poll(() => pathOf(fresh), { timeout: 10_000 }).toBe('/qr_login');
    await expect.poll(() => shownPage(fresh)).toBe('QrLoginPage');
    expect((await fresh.evaluate(() => localStorage.getItem('AUTH_TOKEN'))) ?? '').not.toMatch(/token-/);

    const code = await open(fresh, '/unbind');
    expect(await fresh.getByRole('heading', { name: '清除扫码登录设备' }).isVisible()).toBe(true);
    await fresh.getByPlaceholder('请输入用户名').fill(BUYER.userName);
    await fresh.getByPlaceholder('请输入密码').fill(BUYER.password);
    await fresh.getByPlaceholder('请输入验证码').fill(await code());
    await fresh.getByRole('button', { name: '确认登陆' }).tap();
    await typeFundPassword(fresh, BUYER.fundPassword);

    await expect.poll(() => shownPage(fresh), { timeout: 10_000 }).toBe('HomePage');
    // The old device was released: it is now the one that must be confirmed.
    const again = await phoneWithId('phone-a');
    await signInByPassword(again, await (await open(again, '/auth/login'))());
    // Had "/unbind" merely added phone-b, phone-a would reach home here; the QR page shows that
    // the binding moved.
    await expect.poll(() => pathOf(again), { timeout: 10_000 }).toBe('/qr_login');
  });
});

describe("a phone's first visit", () => {
  it("a quick first sign-in binds the browser's own id, so the next sign-in from it lands on home", async () => {
    // No stored fingerprint: the app computes the id during this visit.
    const context = await phone.context();
    const first = await context.newPage();
    await signInByPassword(first, await (await open(first, '/auth/login'))());
    await expect.poll(() => shownPage(first), { timeout: 10_000 }).toBe('HomePage');

    const fingerprint = await first.evaluate(() => localStorage.getItem('FINGERPRINT_ID'));
    expect(fingerprint).toBeTruthy();
    // Takes the first login request in the log. If there were none, signIn would be undefined and
    // could not equal the fingerprint, which was just checked to be non-empty.
    const [signIn] = (await backendControl.log()).filter(
      (r) => r.method === 'POST' && r.path === '/Api/User/MyAccount/login',
    );
    expect(signIn?.headers.uuid).toBe(fingerprint);

    // Signed out, a new page of the same browser (same storage) signs in again as the same device.
    await first.evaluate(() =>
      localStorage.setItem('AUTH_TOKEN', JSON.stringify({ state: { value: '' }, version: 0 })),
    );
    const second = await context.newPage();
    await signInByPassword(second, await (await open(second, '/auth/login'))());

    // A differing id would count as a new device and end on "/qr_login", as phone-b does above.
    await expect.poll(() => shownPage(second), { timeout: 10_000 }).toBe('HomePage');
    expect(pathOf(second)).toBe('/root/home');
  });
});
