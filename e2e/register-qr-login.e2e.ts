/*
 * Drives registration and QR login through a real browser against the local back end. The
 * registration tests carry one account from the form to the home page, and check what the form
 * keeps after a refusal. The QR tests mostly use two pages of one phone session: a new device
 * showing a code, and a signed-in phone that is given a screenshot of it. The two pages meet only
 * through the back end, which the new device asks at intervals, so those tests steer or follow its
 * faked clock. Waits for a response are set up before the step that causes it.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { pollsOf } from './order-pages';
import { isPictureCode, newPhone, pictureCodeOf, shownPage, signedInPhone } from './phone-pages';

const phone = phoneSession();

describe('registering', () => {
  it('by user name with the picture code makes an account that then signs in and lands on the home page', async () => {
    await backendControl.config({ userRegisterType: '1', verifyCodeType: '1' });
    const page = await newPhone(phone);
    // The wait starts before the navigation because waitForResponse sees only responses that
    // arrive after it is called. Started after goto, it could miss the picture and run into its
    // timeout.
    const registerPicture = page.waitForResponse(isPictureCode('register'));
    await page.goto(`${backend().appUrl}/auth/register`);

    // Every visit opens the notice first.
    await expect.poll(() => page.getByText('注册须知').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.getByRole('button', { name: '我已阅读' }).tap();
    await expect.poll(() => page.getByText('注册须知').isVisible()).toBe(false);

    await page.getByPlaceholder('请输入用户名').fill('walker2024');
    await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(registerPicture));
    await page.getByPlaceholder('请输入密码', { exact: true }).fill('walk12345');
    await page.getByPlaceholder('请再次输入密码').fill('walk12345');
    // Registering leads straight to the login page, which loads a picture of its own, so this wait
    // has to exist before the tap. The code from the register picture is not reused.
    const loginPicture = page.waitForResponse(isPictureCode('login'));
    await page.getByRole('button', { name: '注册' }).tap();

    await expect.poll(() => page.getByText('注册成功').isVisible()).toBe(true);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/login');
    await expect.poll(() => shownPage(page)).toBe('LoginPage');

    // The new account signs in on the login page like any other.
    await page.getByPlaceholder('请输入用户名').fill('walker2024');
    await page.getByPlaceholder('请输入密码').fill('walk12345');
    await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(loginPicture));
    // Role names match as substrings by default; exact keeps out any button whose name merely
    // contains these two characters.
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    expect(new URL(page.url()).pathname).toBe('/root/home');
  });

  it('refused, keeps what was typed, empties the code and shows a new picture', async () => {
    await backendControl.config({ userRegisterType: '1', verifyCodeType: '1' });
    const page = await newPhone(phone);
    const firstPicture = page.waitForResponse(isPictureCode('register'));
    await page.goto(`${backend().appUrl}/auth/register`);
    await page.getByRole('button', { name: '我已阅读' }).tap();
    const picture = page.getByAltText('code');
    // The first picture must have arrived before its source is stored. With an earlier value in
    // firstSource, the first picture's own arrival would pass for a new one in the comparison
    // below.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image/);
    const firstSource = await picture.getAttribute('src');

    // This name is already taken, while the picture code and both passwords are valid, so the
    // refusal can come only from the name.
    await page.getByPlaceholder('请输入用户名').fill('buyer01');
    await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(firstPicture));
    await page.getByPlaceholder('请输入密码', { exact: true }).fill('walk12345');
    await page.getByPlaceholder('请再次输入密码').fill('walk12345');
    await page.getByRole('button', { name: '注册' }).tap();

    await expect.poll(() => page.getByText('用户名已存在').isVisible()).toBe(true);
    await expect.poll(() => picture.getAttribute('src')).not.toBe(firstSource);
    // Read once without polling: the new picture has been waited for by now, and the code field
    // must already be empty.
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('');
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('buyer01');
    expect(await page.getByPlaceholder('请再次输入密码').inputValue()).toBe('walk12345');
    expect(new URL(page.url()).pathname).toBe('/auth/register');
  });
});

const QR_CHECK = '/Api/Common/QRLogin/checkQRCodeLoginUuid';
const QR_CHECK_MS = 5000;
/**
 * Comparing the path alone lets a check match whatever uuid its query carries.
 */
const isQrCheck = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === QR_CHECK;

/** A new device on "/qr_login" showing its code, its clock faked (still running), its checks counted. */
async function newDeviceShowingCode(): Promise<{
  newDevice: Page;
  code: Locator;
  checks: ReturnType<typeof pollsOf>;
}> {
  const newDevice = await newPhone(phone);
  // The clock goes in before the page loads so that the page's timers are created on it. Installed
  // later, it would not govern timers already running.
  await newDevice.clock.install();
  // Created before the navigation, so that the check made when the code appears is not missed.
  const checks = pollsOf(newDevice, isQrCheck, QR_CHECK_MS);
  await newDevice.goto(`${backend().appUrl}/qr_login`);
  const code = newDevice.getByRole('img', { name: '登录二维码' });
  await expect.poll(() => code.isVisible(), { timeout: 15_000 }).toBe(true);
  return { newDevice, code, checks };
}

/** A signed-in phone that scans a picture of the code; it is left asking to confirm. */
async function scanWithSignedInPhone(code: Locator): Promise<Page> {
  const signedIn = await signedInPhone(phone);
  await signedIn.getByRole('button', { name: '扫一扫' }).tap();
  const picker = signedIn.getByLabel('扫描图片');
  // Waits for attached because a file input may be hidden, and the default wait for visibility
  // would then never end.
  await picker.waitFor({ state: 'attached' });
  await picker.setInputFiles({
    name: 'login-code.png',
    mimeType: 'image/png',
    buffer: await code.screenshot(),
  });
  // Returns as soon as the picture is handed over; callers wait for the dialog themselves.
  return signedIn;
}

describe('the new-device QR login', () => {
  it('lets a signed-in phone scan the code by picture and confirm, and the new device is signed in', async () => {
    const { newDevice, code, checks: checkPolls } = await newDeviceShowingCode();
    expect(await newDevice.getByText('检测到新设备登录').isVisible()).toBe(true);

    const signedIn = await scanWithSignedInPhone(code);

    const ask = signedIn.getByRole('dialog').filter({ hasText: '新设备登录确认' });
    await expect.poll(() => ask.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await ask.textContent()).toContain('买家小王');
    await ask.getByRole('button', { name: '确认登录' }).tap();
    await expect.poll(() => signedIn.getByText('已确认登录').isVisible()).toBe(true);

    // The new device learns of the confirmation at its next check, 5 s after the last one.
    await checkPolls.next();
    await expect.poll(() => shownPage(newDevice), { timeout: 10_000 }).toBe('HomePage');
    const token = await newDevice.evaluate(() => localStorage.getItem('AUTH_TOKEN'));
    // With no stored token the fallback object has no state, so reading value throws and the test
    // still fails.
    expect(JSON.parse(token ?? '{}').state.value).toMatch(/^[0-9a-f]{48}$/);

    const checks = (await backendControl.log()).filter(
      (request) => request.method === 'GET' && request.path === '/Api/Common/QRLogin/checkQRCodeLoginUuid',
    );
    // One check when the code was shown, at most one more from the natural clock, then the signing-in one.
    expect(checks.length).toBeGreaterThanOrEqual(2);
    // Repeated checks collapse to one entry only if they carry the same uuid; a code replaced
    // midway would give two.
    expect(new Set(checks.map((request) => request.query.uuid)).size).toBe(1);
  });

  it('keeps "无法扫码？解除验证码" in reach while "等待确认" shows after a scan', async () => {
    const { newDevice, code } = await newDeviceShowingCode();
    // From here the new device's time moves only when the test moves it: no check comes unasked.
    await newDevice.clock.pauseAt(Date.now() + 1000);

    const signedIn = await scanWithSignedInPhone(code);
    // The dialog shows that the phone's scan has been answered, so the clock can move on to a
    // check that should report it.
    await signedIn.getByRole('dialog').filter({ hasText: '新设备登录确认' }).waitFor({ timeout: 10_000 });

    // The next check learns of the scan.
    const scanned = newDevice.waitForResponse(
      (response) => new URL(response.url()).pathname === '/Api/Common/QRLogin/checkQRCodeLoginUuid',
    );
    // At most 5000 ms remain until the next check, so moving 6000 ms is sure to pass it.
    await newDevice.clock.runFor(6000);
    expect(await (await scanned).json()).toMatchObject({ result: { state: 'scanned' } });
    const waiting = newDevice.getByText('等待确认');
    // A few frames for the toast to come in, far inside its 3 s.
    await expect
      .poll(async () => {
        // Each try moves page time by 50 ms, so ten tries use 500 ms. Without this the paused
        // clock would hold back any timed entrance.
        await newDevice.clock.runFor(50);
        return waiting.isVisible();
      })
      .toBe(true);

    // The toast stays while the clock stands still: one over the link would hold this tap for good.
    await newDevice.getByRole('button', { name: '无法扫码？解除验证码' }).tap({ timeout: 3000 });

    await expect.poll(() => new URL(newDevice.url()).pathname).toBe('/unbind');
  });

  it('checks no more once the page is left', async () => {
    const page = await newPhone(phone);
    await page.clock.install();
    await page.goto(`${backend().appUrl}/auth/login`);
    await page.goto(`${backend().appUrl}/qr_login`);
    await expect
      .poll(() => page.getByRole('img', { name: '登录二维码' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    await page.getByRole('button', { name: '无法扫码？解除验证码' }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/unbind');

    const checksNow = async () =>
      (await backendControl.log()).filter(
        (request) => request.path === '/Api/Common/QRLogin/checkQRCodeLoginUuid',
      ).length;
    // The baseline is taken after leaving, so checks made while the code was showing do not count
    // against the page.
    const before = await checksNow();
    // At one check every 5000 ms, a timer left running would come due about six times in these 30
    // seconds.
    await page.clock.runFor(30_000);
    expect(await checksNow()).toBe(before);
  });
});
