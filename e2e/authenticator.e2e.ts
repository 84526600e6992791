/*
 * Walks through binding and unbinding the authenticator on the phone pages, with the fund password
 * and the six-digit code typed on the on-screen keypad. Each test checks three sides: the messages
 * shown, the path the app ends on, and what the back end received or stored. Faults and user flags
 * are set before the page that meets them is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import { logAfterPageRequests, posts } from './taps';
import { backendUserInfo, openUserPage, pathOf, seen, typeDigits } from './user-pages';

const phone = phoneSession();
const BIND = '/Api/User/MyAccount/bindGoogleAuthenticator';
const CHECK = '/Api/User/MyAccount/checkBindGoogleAuthenticator';
const UNBIND = '/Api/User/MyAccount/unBindGoogleAuthenticator';

const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name });

/**
 * Opens the bind page and accepts its first dialog, which leaves the fund-password keypad ready
 * for the caller to type on.
 */
async function openBind(userName: 'buyer01' | 'seller01' = 'buyer01') {
  const page = await openUserPage(phone, '/bind_google_auth', 'BindGoogleAuthPage', { userName });
  await seen(page, '为了您的账户安全，绑定谷歌验证器需要验证资金密码');
  await dialogButton(page, '确认').tap();
  return page;
}

describe('binding and unbinding the authenticator', () => {
  it('binds after the fund password and the app\u2019s code, then unbinds', async () => {
    const page = await openBind();
    await typeDigits(page, '111111');
    await seen(page, '获取密钥成功');
    const qr = page.getByAltText('谷歌认证器二维码');
    await qr.waitFor();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(await qr.getAttribute('referrerpolicy')).toBe('no-referrer');
    const [bindReply] = posts(await logAfterPageRequests(page), BIND);
    // toEqual also fails on extra fields, so the password must be the only thing sent.
    expect(bindReply.body).toEqual({ securePassword: '111111' });

    await page.getByRole('button', { name: '确定' }).tap();
    await seen(page, '绑定后，使用钱包充值游戏平台，卖币确认转币 需要通过谷歌身份验证器验证');
    await dialogButton(page, '确认').tap();
    // A tap landing twice on the last digit (one press, two clicks) still sends one check.
    await typeDigits(page, '65432');
    await page
      .getByRole('group', { name: '数字键盘' })
      .getByRole('button', { name: '1', exact: true })
      .evaluate((key: HTMLElement) => {
        // The event bubbles so that listeners placed above the key hear it as well. One press
        // followed by two clicks would enter the last digit twice if each click counted.
        key.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
        key.click();
        key.click();
      });
    await seen(page, '绑定成功');
    await expect.poll(() => pathOf(page)).toBe('/root/home');
    const checks = posts(await logAfterPageRequests(page), CHECK);
    // The code must be 654321 and sent once: five digits typed normally, the sixth by the doubled
    // click.
    expect(checks).toHaveLength(1);
    expect(checks[0].body).toMatchObject({ safeCode: '654321' });
    // The pattern is the base32 alphabet, five bits a character, so 32 characters make a 160-bit
    // key.
    expect((checks[0].body as Record<string, string>).secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(await backendUserInfo('buyer01')).toMatchObject({ isGoogleAuthenticator: 1 });

    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app to follow. This moves to the unbind page without reloading the document.
    await page.evaluate(() => {
      history.pushState(null, '', '/unbind_google_auth');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await seen(page, '请点击解绑按钮获取谷歌验证码');
    await page.getByRole('button', { name: '解绑' }).tap();
    await seen(page, '输入动态验证码以验证身份');
    await typeDigits(page, '000000');
    await seen(page, 'Google安全码错误');
    expect(pathOf(page)).toBe('/unbind_google_auth');
    await page.getByRole('button', { name: '解绑' }).tap();
    await typeDigits(page, '654321');
    await seen(page, '解绑成功');
    await expect.poll(() => pathOf(page)).toBe('/root/home');
    // Two requests are expected: the refused 000000 and the accepted 654321.
    expect(posts(await logAfterPageRequests(page), UNBIND)).toHaveLength(2);
    expect(await backendUserInfo('buyer01')).toMatchObject({ isGoogleAuthenticator: 0 });
  });

  // The faults are functions so that they are set when their own test runs, not while this table
  // is built. The wrong password needs no fault, and a case without a message checks only where
  // the app goes.
  it.each([
    ['a wrong fund password', async () => undefined, '000000', '资金密码错误'],
    ['an HTTP error', () => backendControl.fault({ path: BIND, status: 500, times: 1 }), '111111', undefined],
  ])('leaves the bind page on %s', async (_case, fault, digits, msg) => {
    await fault();
    const page = await openBind();
    await typeDigits(page, digits);
    if (msg) await seen(page, msg);
    await expect.poll(() => pathOf(page)).toBe('/root/home');
    expect(await backendUserInfo('buyer01')).toMatchObject({ isGoogleAuthenticator: 0 });
  });

  it('leaves the bind page when the fund-password popup is closed by its mask', async () => {
    const page = await openBind();
    // The keypad has to be up before the mask is tapped, or there would be no popup to close.
    await page.getByRole('group', { name: '数字键盘' }).waitFor();
    // The tap gets a point near the top of the mask instead of its centre, which is where it would
    // land by default.
    await page.locator('.adm-popup .adm-mask').tap({ position: { x: 180, y: 100 } });
    await expect.poll(() => pathOf(page)).toBe('/root/home');
    expect(posts(await logAfterPageRequests(page), BIND)).toHaveLength(0);
  });

  it('keeps the page when the key reply has the wrong shape, and the check is refused without a key', async () => {
    await backendControl.fault({ path: BIND, result: 'not a key', times: 1 });
    const page = await openBind();
    await typeDigits(page, '111111');
    await page.getByRole('button', { name: '确定' }).tap();
    await dialogButton(page, '确认').tap();
    await typeDigits(page, '654321');
    await seen(page, '请先获取密钥');
    expect(pathOf(page)).toBe('/bind_google_auth');
    expect(await page.getByAltText('谷歌认证器二维码').count()).toBe(0);
    const [check] = posts(await logAfterPageRequests(page), CHECK);
    // The exact match shows that no secret field is sent when the key reply could not be used.
    expect(check.body).toEqual({ safeCode: '654321' });
  });

  it('stays on the unbind page when the back end is slow past the time-out', async () => {
    // The account is marked as bound in the back end directly, which spares this test the whole
    // binding flow.
    await backendControl.user('buyer01', { isGoogleAuthenticator: 1 });
    await backendControl.fault({ path: UNBIND, delayMs: 12_000, times: 1 });
    const page = await openUserPage(phone, '/unbind_google_auth', 'UnbindGoogleAuthPage');
    await page.getByRole('button', { name: '解绑' }).tap();
    await typeDigits(page, '654321');
    // The poll may wait 20 seconds because the reply is held for 12, and the test's own limit is
    // raised to 60 seconds to leave room for both.
    await expect
      .poll(() => page.getByText('应用错误', { exact: false }).first().isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(pathOf(page)).toBe('/unbind_google_auth');
  }, 60_000);
});
