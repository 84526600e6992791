/*
 * Feeds a QR picture of an app link to the scanner and follows it to the payment page, the
 * fund-password keypad and the home page. The back end's request log then tells how many payments
 * were sent and what they held.
 */
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildAppLink } from '../app/utils/app-link';
import { backendControl, phoneSession } from './harness';
import { newPhone, signIn } from './phone-pages';
import { posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
// A seeded platform order; the link claims 88.50, the back end books its own 100.
const PAY_LINK = buildAppLink('payOrder?orderNo=PAY20260001&amount=88.50');
const DEPOSIT = '/Api/User/TransferOrder/userDeposit';

async function typeFundPassword(page: Page, digits: string) {
  const keys = page.getByRole('group', { name: '数字键盘' });
  await keys.waitFor();
  // Keys are tapped one at a time, in order; the exact name keeps a digit from matching a longer
  // label.
  for (const digit of digits) await keys.getByRole('button', { name: digit, exact: true }).tap();
}

describe('paying a scanned payment link', () => {
  it('shows the link\u2019s order and amount, and a double tap pays once with the fund password', async () => {
    const page = await signIn(await newPhone(phone));
    await page.getByLabel('扫一扫').click();
    await page.getByRole('button', { name: '开始扫描' }).waitFor();
    await page.locator('#qr-input-file').setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(PAY_LINK, { type: 'png', margin: 4, scale: 8 }),
    });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/pay_order');
    await page.getByText('PAY20260001').waitFor();
    await page.getByText('88.50').waitFor();

    // The password is typed once after both taps, and the log must then hold a single deposit.
    await tapTwiceAtOnce(page.getByRole('button', { name: '支付' }));
    await typeFundPassword(page, '111111');
    await page.getByText('支付成功').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/root/home');
    expect(posts(await backendControl.log(), DEPOSIT)).toHaveLength(1);
    // toEqual allows no further field, so an amount copied from the link into the request would
    // fail here.
    expect(posts(await backendControl.log(), DEPOSIT)[0].body).toEqual({
      orderNo: 'PAY20260001',
      securePassword: '111111',
    });
  });
});
