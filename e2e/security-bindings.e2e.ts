/*
 * Walks phones through binding a number, setting and changing the fund password, and the feedback
 * form, comparing what the screen shows with what the back end received. Each test starts on a
 * page that phoneSignedInAs has signed in, reaches its form by taps or by goInApp, and mostly ends
 * by reading the request log once the page's requests are done. Several buttons are tapped twice
 * at once, and the post count afterwards shows that one request went out. A fault is armed for a
 * single request, so the next try meets a working back end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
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
import { VOUCHER_PNG } from './order-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { pathOf, seen, typeDigits } from './user-pages';

// A number that passes the identity-card check.
const ID_NUMBER = '440304199001011233';

const phone = phoneSession();
const BIND_PHONE = '/Api/User/MyAccount/checkBindPhoneNumber';
const SET_SEC = '/Api/User/MyAccount/setSecPwd';
/**
 * The fields of a form share one placeholder, so tests tell them apart by position: new and repeat
 * when setting, current, new and repeat when changing.
 */
const fundFields = (page: Page) => page.getByPlaceholder('资金密码为6位纯数字');

/**
 * Checks the notice before confirming it, so a different dialog fails here and is not tapped away.
 * The double tap tries to send the form twice; callers that count posts expect one.
 */
async function confirmNotice(page: Page, text: string) {
  await expect.poll(() => page.getByRole('dialog').textContent()).toContain(text);
  await tapTwiceAtOnce(dialogButton(page, '确认'));
}

describe('binding a phone and setting the fund password', () => {
  it('newbie01 under the phone kind: bind prompt, phone by SMS, fund password, back in "我的"', async () => {
    // Set before the page opens, so the app starts up under this registration kind.
    await backendControl.config({ userRegisterType: '2' });
    const page = await phoneSignedInAs(phone, 'newbie01');
    await openSecurityCentre(page);
    await securityRow(page, '资金密码').getByText('设置资金密码').tap();
    await seen(page, '请绑定手机号!');
    await dialogButton(page, '确认').tap();
    await waitForPage(page, 'UserPhonePage');
    await page.getByPlaceholder('请输入手机号').fill('13800000099');
    await page.getByRole('button', { name: /获取验证码/ }).tap();
    // The button's label turns into a countdown, digits followed by "s". Waiting for it makes sure
    // the code was requested before one is typed.
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定' }));
    await seen(page, '请绑定密码');
    await dialogButton(page, '确认').tap();
    await waitForPage(page, 'UserPayPswPage');
    await page.getByText('设置资金密码').waitFor();
    await fundFields(page).nth(0).fill('123456');
    await fundFields(page).nth(1).fill('123456');
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定' }));
    await confirmNotice(page, '为确保您的资金安全，请妥善保管资金密码，切勿泄露。');
    await seen(page, '设置成功');
    // Both the centre and the phone page were replaced: back lands on "我的".
    await waitForPage(page, 'UserPage');
    const log = await logAfterPageRequests(page);
    // Comparing the whole list of bodies does two jobs: a second post from the double tap would
    // add an entry, and a changed or extra field would break the equality.
    expect(posts(log, BIND_PHONE).map((entry) => entry.body)).toEqual([
      { phoneNumber: '13800000099', smsCode: '123456' },
    ]);
    // Two double taps lead up to this post, one on the form's button and one on the notice, and
    // still a single request may go out.
    expect(posts(log, SET_SEC)).toHaveLength(1);

    await openSecurityCentre(page);
    await securityRow(page, '手机号码').getByText('13800000099').waitFor();
    await securityRow(page, '资金密码').getByText('修改资金密码').waitFor();
  });

  it('newbie01 from the verification page: phone by SMS, fund password, back on the verification page with its entries', async () => {
    const page = await phoneSignedInAs(phone, 'newbie01');
    await goInApp(page, '/user_centify', 'CentifyPage');
    await page.getByPlaceholder('请输入您的姓名').fill('刘洋');
    await page.getByPlaceholder('请输入身份证号').fill(ID_NUMBER);
    const thumbnails = page.locator('.adm-image-uploader-cell-image');
    // The pictures go in one after the other. Expecting 1 thumbnail and then 2 ties each upload to
    // its own input before the form is submitted.
    for (const index of [0, 1]) {
      await page
        .locator('input[type=file][accept="image/*"]')
        .nth(index)
        .setInputFiles({ name: `card-${index}.png`, mimeType: 'image/png', buffer: VOUCHER_PNG });
      await expect.poll(() => thumbnails.count()).toBe(index + 1);
    }
    await page.getByRole('button', { name: '下一步' }).tap();
    await seen(page, '请先绑定手机号后进行实名验证！');
    await page.getByText('去绑定', { exact: true }).tap();
    await waitForPage(page, 'UserPhonePage');
    await page.getByPlaceholder('请输入手机号').fill('13800000098');
    await page.getByRole('button', { name: /获取验证码/ }).tap();
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定' }));
    await seen(page, '请绑定密码');
    await dialogButton(page, '确认').tap();
    await waitForPage(page, 'UserPayPswPage');
    await fundFields(page).nth(0).fill('123456');
    await fundFields(page).nth(1).fill('123456');
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定' }));
    await confirmNotice(page, '为确保您的资金安全，请妥善保管资金密码，切勿泄露。');
    // The phone page was replaced by the fund-password page: back lands where the walk began.
    await waitForPage(page, 'CentifyPage');
    expect(pathOf(page)).toBe('/user_centify');
    const log = await logAfterPageRequests(page);
    expect(posts(log, BIND_PHONE)).toHaveLength(1);
    expect(posts(log, SET_SEC)).toHaveLength(1);
    // What was typed and uploaded before the detour is there, and the walk goes on from it.
    expect(await page.getByPlaceholder('请输入您的姓名').inputValue()).toBe('刘洋');
    expect(await page.getByPlaceholder('请输入身份证号').inputValue()).toBe(ID_NUMBER);
    expect(await thumbnails.count()).toBe(2);
    // The same button that stopped at the phone prompt now leads on to the face step, so the form
    // has taken note of the new binding without being reopened.
    await page.getByRole('button', { name: '下一步' }).tap();
    await page.getByRole('heading', { name: '人脸识别' }).waitFor();
  });

  it('shows each refusal on the phone page and keeps the entries', async () => {
    // Armed for one request, and meant for the first submit with a well-formed number. The submit
    // with the malformed number must not reach this path, or the fault would be spent before
    // failureShown looks for its toast.
    await backendControl.fault({ path: BIND_PHONE, status: 500, times: 1 });
    const page = await phoneSignedInAs(phone, 'newbie01');
    await openSecurityCentre(page);
    await securityRow(page, '手机号码').getByText('未绑定手机号码').tap();
    await waitForPage(page, 'UserPhonePage');
    await page.getByPlaceholder('请输入手机号').fill('12800000000');
    await page.getByRole('button', { name: /获取验证码/ }).tap();
    await seen(page, '手机号码格式错误');
    // The label still reads as before, so the refused number started no countdown and a code can
    // be asked for at once.
    expect(await page.getByRole('button', { name: /获取验证码/ }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '确定' }).tap();
    await seen(page, '请输入合法的手机号码');

    // This number belongs to buyer01, which is why the submit after the fault is refused as
    // already bound.
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByRole('button', { name: /获取验证码/ }).tap();
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '确定' }).tap();
    // Row 0 is the HTTP error and its element 2 the toast's pattern. The helper also waits until
    // 确定 is enabled, so the tap that follows is not lost on a disabled button.
    await failureShown(page, FAILURE_ROADS[0][2]);
    await page.getByRole('button', { name: '确定' }).tap();
    await seen(page, '该手机号已被绑定');
    expect(pathOf(page)).toBe('/user_phone');
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000001');
  });

  it('after buyer01 changes the fund password, the authenticator bind page takes the new one', async () => {
    const page = await phoneSignedInAs(phone, 'buyer01');
    // Collected from before the first password is typed, so the check at the end covers both the
    // old and the new one.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await openSecurityCentre(page);
    await securityRow(page, '资金密码').getByText('修改资金密码').tap();
    await page.getByText('修改资金密码').first().waitFor();
    await fundFields(page).nth(0).fill('111111');
    await fundFields(page).nth(1).fill('135790');
    await fundFields(page).nth(2).fill('135790');
    await page.getByRole('button', { name: '确定' }).tap();
    await confirmNotice(page, '为保障您的资金安全，资金密码修改后 2小时 以内不允许交易');
    await seen(page, '修改成功');
    await waitForPage(page, 'SecurityPage');
    expect(posts(await logAfterPageRequests(page), '/Api/User/Account/resetSecPwd')).toHaveLength(1);

    await authenticatorSwitch(page).tap();
    await waitForPage(page, 'BindGoogleAuthPage');
    await dialogButton(page, '确认').tap();
    // The new password has to work straight away on another page. Getting the key is the proof, as
    // this step took 111111 before the change.
    await typeDigits(page, '135790');
    await seen(page, '获取密钥成功');
    // Comparing the filtered lines with an empty list, not just their number, prints the offending
    // line when the check fails.
    expect(consoleLines.filter((line) => line.includes('135790') || line.includes('111111'))).toEqual([]);
  });

  // Runs once per failure road: the row's first element fills %s, the second is spread into the
  // fault, the third is the toast to wait for. The longer limit leaves room for the road that
  // holds its reply for 12 seconds.
  it.each(FAILURE_ROADS)(
    'a partner link waits and no fund password: %s keeps the form, the next try opens the link page',
    async (_case, fault, failure) => {
      await backendControl.fault({ path: SET_SEC, times: 1, ...fault });
      const page = await phoneSignedInAs(phone, 'newbie01');
      // Local storage belongs to the page's origin, so the token can be written only once the app
      // is open. It has to be there before the password is set, because that success then leads to
      // the link page.
      await page.evaluate(() => localStorage.setItem('LINK_AUTH_TOKEN', 'partner-token-1'));
      await goInApp(page, '/user_pay_psw', 'UserPayPswPage');
      await fundFields(page).nth(0).fill('246802');
      await fundFields(page).nth(1).fill('246802');
      await page.getByRole('button', { name: '确定' }).tap();
      await confirmNotice(page, '为确保您的资金安全');
      await failureShown(page, failure);
      expect(pathOf(page)).toBe('/user_pay_psw');
      // Nothing is typed again before this tap. The second try can succeed only if both fields
      // kept their digits through the failure, and the notice has to be confirmed anew.
      await page.getByRole('button', { name: '确定' }).tap();
      await confirmNotice(page, '为确保您的资金安全');
      await seen(page, '设置成功');
      await expect.poll(() => pathOf(page)).toBe('/link_account');
    },
    60_000,
  );
});

describe('the feedback page', () => {
  it('refuses 19 characters, takes 20 with "反馈成功", and sends and logs nothing', async () => {
    const page = await phoneSignedInAs(phone, 'buyer01');
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.getByText('我的', { exact: true }).tap();
    await waitForPage(page, 'UserPage');
    // The log already holds the requests of start-up and of the user centre. Its length here marks
    // where the feedback page's own entries begin.
    const before = (await logAfterPageRequests(page)).length;
    await page.getByText('意见反馈', { exact: true }).tap();
    await waitForPage(page, 'UserReportPage');
    await page.getByPlaceholder('请输入标题').fill('题');
    const content = page.getByPlaceholder('请详细描述您遇到的问题，填写内容不少于20字');
    // Ten characters plus nine make 19, one short of the limit; the later text adds one more and
    // meets it exactly at 20.
    await content.fill('一二三四五六七八九十一二三四五六七八九');
    await tapTwiceAtOnce(page.getByRole('button', { name: '提交' }));
    await seen(page, '内容不能少于20个字！');
    await content.fill('一二三四五六七八九十一二三四五六七八九十');
    await page.getByRole('button', { name: '提交' }).tap();
    await seen(page, '反馈成功');
    await waitForPage(page, 'UserPage');
    const sent = (await logAfterPageRequests(page)).slice(before);
    // Loading pages may still send GET requests, so the check is limited to POST.
    expect(sent.filter((entry) => entry.method === 'POST')).toEqual([]);
    // Both texts begin with these three characters, so one filter catches either of them.
    expect(consoleLines.filter((line) => line.includes('一二三'))).toEqual([]);
  });
});
