// Sign-in replies that say more than they hold: a refusal worded as a success, a picture code that is not a
// picture, a confirmation without a sign-in; and the picture code of a first visit, bound to this device.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { isPictureCode, newPhone, pictureCodeOf, shownPage } from './phone-pages';

const phone = phoneSession();
/**
 * These paths are compared with the pathname alone, so the host and any query string play no part.
 */
const LOGIN = '/Api/User/MyAccount/login';
const PICTURE_CODE = '/Api/Common/VerifyCode/getImageCode';
const QR_UUID = '/Api/Common/QRLogin/getQRCodeLoginUuid';
const QR_CHECK = '/Api/Common/QRLogin/checkQRCodeLoginUuid';
/**
 * The app's own general message, expected in place of whatever wording the reply carries.
 */
const APP_ERROR = '应用错误,请稍后再试';

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The token sits inside a stored JSON object under state.value. The fallback has the same shape,
 * because with no entry JSON.parse would return null and reading state from it would throw.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_TOKEN') ?? '{"state":{"value":""}}').state.value);

/** Opens the login page and resolves the code behind its first picture. */
async function openLogin(page: Page): Promise<string> {
  // The wait is registered before the navigation, or a quick reply could be missed. Its promise is
  // passed on without await and resolved in pictureCodeOf.
  const picture = page.waitForResponse(isPictureCode('login'), { timeout: 15_000 });
  await page.goto(`${backend().appUrl}/auth/login`);
  return pictureCodeOf(picture);
}

async function signInByPassword(page: Page, code: string) {
  await page.getByPlaceholder('请输入用户名').fill('buyer01');
  await page.getByPlaceholder('请输入密码').fill('buyer123');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

describe('the login page', () => {
  it.each([
    ['code "200" as a text and "登录成功"', { code: '200', msg: '登录成功' }],
    ['a failure code and "登录成功"', { code: 500, msg: '登录成功' }],
  ])('takes a refusal with %s as a failure and says "应用错误,请稍后再试"', async (_case, envelope) => {
    const page = await newPhone(phone);
    const code = await openLogin(page);
    // The request still goes to the back end with valid details, and only the reply is rewritten.
    // The spread order matters: envelope replaces code and msg, then result becomes null, so the
    // page gets "登录成功" with nothing to sign in with.
    await page.route(
      (url) => url.pathname === LOGIN,
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...body, ...envelope, result: null } });
      },
    );
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === LOGIN);

    await signInByPassword(page, code);
    await refused;

    await expect.poll(() => page.getByText(APP_ERROR).isVisible()).toBe(true);
    // Checked after the error has appeared, when the page has dealt with the reply; its misleading
    // text must not be shown as well.
    expect(await page.getByText('登录成功').count()).toBe(0);
    expect(pathOf(page)).toBe('/auth/login');
    expect(await storedToken(page)).toBe('');
  });

  it.each([
    ['an HTML data address', 'data:text/html,<script>parent.__pwned=1</script>'],
    ['a script address', 'javascript:parent.__pwned=1'],
    ['a list', ['data:image/png;base64,iVBORw0KGgo=']],
  ])('shows no picture code that is %s', async (_case, verifyCode) => {
    // The bad picture is served for one request, so the press further down gets an ordinary one.
    await backendControl.fault({
      path: PICTURE_CODE,
      times: 1,
      result: { verifyCode, verifyUniqid: 'hostile-1' },
    });
    const page = await newPhone(phone);
    const picture = page.waitForResponse(isPictureCode('login'), { timeout: 15_000 });
    await page.goto(`${backend().appUrl}/auth/login`);
    await picture;
    const image = page.getByRole('img', { name: 'code' });
    await image.waitFor();
    // The image element stays on the page, so that it can be pressed, but must have no src
    // attribute at all: getAttribute gives null for a missing one.
    expect(await image.getAttribute('src')).toBeNull();

    // A press asks for a new picture, which is a real one.
    const renewed = page.waitForResponse(isPictureCode('login'));
    await image.tap();
    await renewed;
    // The reply arriving does not mean the page has drawn it yet, so the attribute is polled.
    await expect.poll(() => image.getAttribute('src')).toMatch(/^data:image\//);
  });

  it("sends its first picture-code request with this device's id, as the sign-in after it", async () => {
    const page = await newPhone(phone);
    // Has to be registered before openLogin, which does the navigation that triggers this request.
    const firstPicture = page.waitForRequest((request) => new URL(request.url()).pathname === PICTURE_CODE, {
      timeout: 15_000,
    });
    const code = await openLogin(page);
    const pictureDevice = (await firstPicture).headers()['uuid'];

    const signIn = page.waitForRequest((request) => new URL(request.url()).pathname === LOGIN);
    await signInByPassword(page, code);
    const signInDevice = (await signIn).headers()['uuid'];

    // Two requests that both sent "none" would pass the equality check below, so that value is
    // ruled out first.
    expect(pictureDevice).not.toBe('none');
    expect(pictureDevice).toBe(signInDevice);
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
  });
});

describe('the new-device QR page', () => {
  it('takes a confirmation without a token and user record as a failure and offers a new code', async () => {
    // One status check answers "confirm" with neither token nor user record, as if another device
    // had approved the sign-in.
    await backendControl.fault({ path: QR_CHECK, times: 1, result: { state: 'confirm' } });
    const page = await newPhone(phone);
    await page.goto(`${backend().appUrl}/qr_login`);

    const dialog = page.getByRole('dialog').filter({ hasText: APP_ERROR });
    await expect.poll(() => dialog.isVisible(), { timeout: 15_000 }).toBe(true);
    // The page must neither move on nor store a token, and the failure must not be passed off as
    // an expired login.
    expect(pathOf(page)).toBe('/qr_login');
    expect(await storedToken(page)).toBe('');
    expect(await page.getByText('登录已过期').count()).toBe(0);

    // The first code's reply has already come by now, so this wait can be met only by a request
    // made after it, here by the tap on the refresh button.
    const newCode = page.waitForResponse((response) => new URL(response.url()).pathname === QR_UUID);
    await dialog.getByRole('button', { name: '刷新二维码' }).tap();
    await newCode;
    await page.getByRole('img', { name: '登录二维码' }).waitFor();
    expect(pathOf(page)).toBe('/qr_login');
  });
});
