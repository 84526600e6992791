/*
 * Exercises the rows and the authenticator switch of the security centre, and the pages they lead
 * to. The outcome is checked in up to three ways: what the page shows, which posts the back end
 * logged, and what the back end answers about the account when userInfoReply asks it directly.
 * Settings, account data and faults that a test depends on are put in place before its page is
 * opened, so the app meets them from its start.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../local-backend/seeds';
import { PHONE_ONLY_TOKEN } from '../local-backend/seeds/security';
import { backend, backendControl, phoneSession } from './harness';
import { isPictureCode, pictureCodeOf, replyAfterReload, shownPage } from './phone-pages';
import {
  authenticatorSwitch,
  dialogButton,
  failureShown,
  FAILURE_ROADS,
  goInApp,
  openSecurityCentre,
  phoneSignedInAs,
  securityRow,
  waitForPage,
} from './security-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { pathOf, seen, typeDigits } from './user-pages';

const phone = phoneSession();
/**
 * Has to be the entry of seller01: the tests sign in under that name but take the password and the
 * token from here.
 */
const seller = demoAccounts[1];
/**
 * As the placeholder is the same for each field, position decides: new and repeat when setting a
 * password, current, new and repeat when changing it.
 */
const passwordFields = (page: import('playwright-core').Page) =>
  page.getByPlaceholder('请输入6-15位字母数字组成的密码');

describe('the security centre', () => {
  it('shows buyer01\u2019s protections; the switch runs the bind walk and comes back on', async () => {
    const page = await phoneSignedInAs(phone, 'buyer01');
    await openSecurityCentre(page);
    const phoneRow = securityRow(page, '手机号码');
    await phoneRow.getByText('13800000001').waitFor();
    // A bound number cannot be changed from here: its row has no arrow and a tap leaves the path
    // as it was. The login password row below, which does lead somewhere, has exactly one arrow.
    expect(await phoneRow.locator('.user-arrow-right').count()).toBe(0);
    await phoneRow.getByText('13800000001').tap();
    expect(pathOf(page)).toBe('/user_security');
    await securityRow(page, '登录密码').getByText('修改登录密码').waitFor();
    await securityRow(page, '资金密码').getByText('修改资金密码').waitFor();
    expect(await securityRow(page, '登录密码').locator('.user-arrow-right').count()).toBe(1);
    expect(await authenticatorSwitch(page).getAttribute('aria-checked')).toBe('false');

    await authenticatorSwitch(page).tap();
    await waitForPage(page, 'BindGoogleAuthPage');
    await dialogButton(page, '确认').tap();
    // First the fund password, which releases the key; the later digits are the authenticator's
    // code, which completes the binding.
    await typeDigits(page, '111111');
    await seen(page, '获取密钥成功');
    await page.getByRole('button', { name: '确定' }).tap();
    await dialogButton(page, '确认').tap();
    await typeDigits(page, '654321');
    await seen(page, '绑定成功');
    await waitForPage(page, 'SecurityPage');
    // Polled, because the centre may be on screen before it has the account's new state.
    await expect.poll(() => authenticatorSwitch(page).getAttribute('aria-checked')).toBe('true');
  });

  it('asks the phone-only account for a user name first, then sets its login password', async () => {
    // Signed in by SMS on the login page, as this account can only be.
    const page = await (await phone.context()).newPage();
    // The wait starts before the page is opened, since the picture's reply could otherwise arrive
    // with nobody listening. The promise is handed on and awaited only after goto.
    const picture = page.waitForResponse(isPictureCode('login'), { timeout: 15_000 });
    await page.goto(`${backend().appUrl}/auth/login`);
    const code = await pictureCodeOf(picture);
    await page.getByRole('button', { name: '短信验证码登录 >' }).tap();
    await page.getByPlaceholder('请输入手机号').fill('13800000006');
    await page.getByRole('button', { name: /获取验证码/ }).tap();
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // Two codes are needed here. This field takes the one sent by SMS, the next the one read from
    // the picture, and neither placeholder contains the other, so each lookup finds a single
    // field.
    await page.getByPlaceholder('请输入短信验证码').fill('123456');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await waitForPage(page, 'HomePage');
    // Home asks this account for a login password at once; the walk takes the centre's road to it instead.
    await seen(page, '为了您的账户安全,请设置登录密码');
    // This lands on the path that openSecurityCentre checks for, so the helper skips its tap on
    // the tab and goes straight to the centre's entry.
    await goInApp(page, '/root/user', 'UserPage');

    await openSecurityCentre(page);
    await securityRow(page, '登录密码').getByText('设置登录密码').tap();
    await seen(page, '请设置用户名!');
    await dialogButton(page, '确认').tap();
    await waitForPage(page, 'UserUsernamePage');
    const nameField = page.getByPlaceholder('用户名为4-20位字符');
    // Three characters, one below the minimum of four. The name that is accepted next has five.
    await nameField.fill('abc');
    await page.getByRole('button', { name: '存储' }).tap();
    await seen(page, '用户名为4-20位字符');
    expect(pathOf(page)).toBe('/user_username');
    await nameField.fill('abcd1');
    await tapTwiceAtOnce(page.getByRole('button', { name: '存储' }));
    await seen(page, '设置成功');
    // The centre was replaced: back lands on the user centre.
    await waitForPage(page, 'UserPage');
    expect(posts(await logAfterPageRequests(page), '/Api/User/MyAccount/editUserName')).toHaveLength(1);

    await openSecurityCentre(page);
    // The same tap as before, but with a user name set it opens the password form directly,
    // without the prompt.
    await securityRow(page, '登录密码').getByText('设置登录密码').tap();
    await waitForPage(page, 'UserLoginPswPage');
    await page.getByText('设置账户密码').waitFor();
    await passwordFields(page).nth(0).fill('abc123');
    await passwordFields(page).nth(1).fill('abc123');
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定' }));
    await seen(page, '设置成功');
    await waitForPage(page, 'SecurityPage');
    await securityRow(page, '登录密码').getByText('修改登录密码').waitFor();
    expect(posts(await logAfterPageRequests(page), '/Api/User/MyAccount/setPwd')).toHaveLength(1);
  });

  it('seller01 changes the login password, is signed out and signs in with the new one', async () => {
    const page = await phoneSignedInAs(phone, 'seller01');
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await openSecurityCentre(page);
    await securityRow(page, '登录密码').getByText('修改登录密码').tap();
    await page.getByText('修改账户密码').waitFor();
    await passwordFields(page).nth(0).fill(seller.password);
    await passwordFields(page).nth(1).fill('seller456');
    await passwordFields(page).nth(2).fill('seller456');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain('为保障您的账户安全，登录密码修改后 7天 以内不允许再次修改');
    const marked = page.getByRole('dialog').getByText('7天');
    // The computed style is given as rgb() however the colour was written in the style sheet, so
    // the check does not depend on the notation.
    expect(await marked.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(251, 34, 34)');
    await tapTwiceAtOnce(dialogButton(page, '确认'));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/auth/login');
    expect(posts(await logAfterPageRequests(page), '/Api/User/MyAccount/resetPwd')).toHaveLength(1);
    // Every session of the account ended with the change, the start-up token's included.
    expect(await userInfoCode(seller.token)).toBe(401);

    // The app moved to the login page by itself, with no wait for the picture set up beforehand.
    // Reloading brings a new picture whose reply can be caught.
    const code = await pictureCodeOf(replyAfterReload(page, isPictureCode('login')));
    await page.getByPlaceholder('请输入用户名').fill('seller01');
    await page.getByPlaceholder('请输入密码').fill('seller456');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
    expect(
      consoleLines.filter((line) => line.includes('seller456') || line.includes(seller.password)),
    ).toEqual([]);
  });

  it('three days after a change names the exact wait and goes back', async () => {
    // Months count from zero in Date.UTC, so 11 is December.
    const now = Date.UTC(2026, 11, 28, 4, 0, 0);
    // The field holds seconds, while the clock counts milliseconds. Three days are 259,200 s, and
    // the message expected below stands for 345,500 s. Together they make 604,700 s, the wait the
    // app applies: 100 s less than seven full days.
    await backendControl.user('seller01', { preResetPwdTime: String(now / 1000 - 3 * 86_400) });
    const page = await phoneSignedInAs(phone, 'seller01');
    // A fixed clock keeps the seconds in the message from running on while the test makes its way
    // to the row.
    await page.clock.setFixedTime(now);
    await openSecurityCentre(page);
    await securityRow(page, '登录密码').getByText('修改登录密码').tap();
    await seen(page, '短期内你已修改过密码，请在3 天, 23 时, 58 分, 20 秒后修改密码！');
    await dialogButton(page, '确认').tap();
    await waitForPage(page, 'SecurityPage');
  });

  it('a configuration of another registration kind leaves both password rows inert', async () => {
    // The back end is set to a kind for which the centre has no road to either password; the phone
    // row and the authenticator switch are expected to work all the same.
    await backendControl.config({ userRegisterType: '3' });
    const page = await phoneSignedInAs(phone, 'newbie01');
    await openSecurityCentre(page);
    await securityRow(page, '登录密码').getByText('修改登录密码').tap();
    await securityRow(page, '资金密码').getByText('设置资金密码').tap();
    // The phone row still works: once it has opened its page, the two taps before it have surely been handled.
    await securityRow(page, '手机号码').getByText('未绑定手机号码').tap();
    await waitForPage(page, 'UserPhonePage');
    await page.goBack();
    await waitForPage(page, 'SecurityPage');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await authenticatorSwitch(page).tap();
    await waitForPage(page, 'BindGoogleAuthPage');
  });

  it.each(FAILURE_ROADS)(
    'keeps the login password form when the back end is %s, and the next try goes through',
    async (_case, fault, failure) => {
      await backendControl.fault({ path: '/Api/User/MyAccount/setPwd', times: 1, ...fault });
      // The start-up token spares this account the SMS login, and goInApp opens the form directly,
      // so the user name prompt of the centre does not come into play.
      const page = await phoneSignedInAs(phone, '13800000006');
      await goInApp(page, '/user_login_psw', 'UserLoginPswPage');
      await passwordFields(page).nth(0).fill('abc123');
      await passwordFields(page).nth(1).fill('abc123');
      await page.getByRole('button', { name: '确定' }).tap();
      await failureShown(page, failure);
      expect(pathOf(page)).toBe('/user_login_psw');
      expect(await passwordFields(page).nth(0).inputValue()).toBe('abc123');
      await page.getByRole('button', { name: '确定' }).tap();
      await seen(page, '设置成功');
      // Asks the back end and not the page, so a success toast alone would not pass: the account
      // must really have its password.
      expect(await backendUserInfoOfPhoneOnly()).toMatchObject({ isEnteredPassword: true });
    },
    60_000,
  );
});

/**
 * Goes past the app to the first API host, with the token as the bare header value. The body is
 * returned whatever its code, so a refused token gives a result to compare and not an exception.
 */
async function userInfoReply(token: string) {
  const response = await fetch(`${backend().apiHosts[0]}/Api/User/MyAccount/userInfo`, {
    headers: { authorization: token },
  });
  return (await response.json()) as { code: number; result: Record<string, unknown> };
}
const userInfoCode = async (token: string) => (await userInfoReply(token)).code;
const backendUserInfoOfPhoneOnly = async () => (await userInfoReply(PHONE_ONLY_TOKEN)).result;
