import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, backendControl, phoneSession } from './harness';
import { isPictureCode, newPhone, pictureCodeOf, signIn } from './phone-pages';

// The seeded buyer (local-backend/seeds/index.ts) and the wallet address the home page shows for it.
const BUYER_FUND_PASSWORD = '111111';
const BUYER_WALLET = 'OVX7b3f0a1c9e24d6b8a5f1e0c3d7a9b201';
const MASKED_WALLET = '*'.repeat(BUYER_WALLET.length);

const phone = phoneSession();

async function openHomeSignedIn(): Promise<Page> {
  const page = await newPhone(phone);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend().appUrl });
  await signIn(page);
  await page.getByText(MASKED_WALLET).waitFor({ timeout: 10_000 });
  return page;
}

/** Taps the eye and waits for the check dialog; answers the code of the picture it shows (the tests' read-out). */
async function openCheck(page: Page): Promise<string> {
  const captchaReply = page.waitForResponse(isPictureCode('checkPassword'));
  await page.getByRole('button', { name: '显示' }).tap();
  return pictureCodeOf(captchaReply);
}

const dialog = (page: Page) => page.getByRole('dialog');
const passwordField = (page: Page) => dialog(page).getByPlaceholder('请输入资金密码！');
const codeField = (page: Page) => dialog(page).getByPlaceholder('请输入验证码');

describe('the masked wallet address on the home page', () => {
  it('copies asterisks while masked, and shows the address after the fund password and picture code', async () => {
    const page = await openHomeSignedIn();

    // Masked, the copy button copies what is shown.
    await page.getByRole('button', { name: '复制' }).first().tap();
    await page.getByText(`已复制 ${MASKED_WALLET}`).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MASKED_WALLET);

    // A wrong fund password keeps it masked, clears the password and brings a new picture.
    let code = await openCheck(page);
    await dialog(page).getByText('切勿私聊提供钱包地址，如果造成资金损失自行负责!').waitFor();
    await passwordField(page).fill('000000');
    await codeField(page).fill(code);
    const nextPicture = page.waitForResponse(isPictureCode('checkPassword'));
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.getByText('资金密码错误').waitFor();
    code = await pictureCodeOf(nextPicture);
    expect(await passwordField(page).inputValue()).toBe('');
    expect(await page.getByText(BUYER_WALLET, { exact: true }).count()).toBe(0);

    // The right answer shows the whole address, and copying copies it.
    await passwordField(page).fill(BUYER_FUND_PASSWORD);
    await codeField(page).fill(code);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.getByText(BUYER_WALLET, { exact: true }).waitFor();
    await dialog(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '复制' }).first().tap();
    await page.getByText(`已复制 ${BUYER_WALLET}`).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BUYER_WALLET);

    // The fund password went to the back end once per check and nowhere else.
    const checks = (await backendControl.log()).filter(
      (entry) => entry.method === 'POST' && entry.path === '/Api/User/Info/checkPassword',
    );
    expect(checks.map((entry) => (entry.body as Record<string, string>).securePassword)).toEqual([
      '000000',
      BUYER_FUND_PASSWORD,
    ]);
    const stored = await page.evaluate(() => [
      ...Object.values(localStorage),
      ...Object.values(sessionStorage),
    ]);
    expect(
      stored.filter((value) => value.includes('securePassword') || value === BUYER_FUND_PASSWORD),
    ).toEqual([]);
  });

  it('closing the check dialog clears the typed fund password', async () => {
    const page = await openHomeSignedIn();
    await openCheck(page);
    await passwordField(page).fill(BUYER_FUND_PASSWORD);
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'hidden' });

    await openCheck(page);
    expect(await passwordField(page).inputValue()).toBe('');
    await page.getByText(MASKED_WALLET).waitFor();
  });
});
