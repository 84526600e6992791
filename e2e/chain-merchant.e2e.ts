/*
 * Takes a merchant through moving margin in and out and through a top-up from the chain, with the
 * chain's side played by the control routes. A test submits an order on the phone, looks up its
 * number with runningOrder and pushes it on with settle. It then checks the outcome on the screen
 * or in the user record. Margin in and margin out post to the same path, so the tests tell them
 * apart by passageType or by when they read the log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { apiAs, chainControl, chainPhone, openPath, runningOrder, typeFundPassword } from './chain-pages';
import { shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
const DEPOSIT = '/Api/User/Business/businessDeposit';
const MERCHANT_USDT = 'TMerchant01UsdtAddr00000000000000003';

const row = (page: Page, label: string) => page.locator('.adm-form-item').filter({ hasText: label });

/**
 * Plays the chain for one order: the payment arrives first, then it is collected. Without
 * actualAmount the field is undefined, which JSON.stringify drops, so the control route gets no
 * amount at all.
 */
async function settle(orderNo: string, actualAmount?: number) {
  await chainControl.order({ orderNo, action: 'pay', actualAmount });
  await chainControl.order({ orderNo, action: 'collect' });
}

describe('a merchant moving margin and topping the merchant balance up from the chain', () => {
  it('moves margin in, which raises the level, and out to an own address within the margin shown', async () => {
    const page = await chainPhone(phone, 'merchant01');
    await openPath(page, '/deposit_transfer/deposit_transfer_in');
    await row(page, '钱包地址').getByText('TPlatformReceiving000000000000000001').waitFor();
    // An empty amount is answered with a prompt; a request sent here would push the count below to
    // 2.
    await page.getByRole('button', { name: '确定转入' }).tap();
    await page.getByText('请输入转入金额').waitFor();
    await row(page, '转入数量').locator('input').fill('100');
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定转入' }));
    await typeFundPassword(page, '333333');
    await page.getByRole('button', { name: '查看订单' }).waitFor();
    // The picture's source may be set after the image element appears, so it is polled until it
    // holds PNG data.
    await expect.poll(() => page.getByAltText('地址二维码').getAttribute('src')).toMatch(/^data:image\/png/);
    // Counted before the move out, which posts to this path too.
    expect(posts(await logAfterPageRequests(page), DEPOSIT)).toHaveLength(1);

    // runningOrder answers undefined when there is no such order; reading orderNo then throws and
    // ends the test here.
    await settle((await runningOrder('merchant01', 'DepositTransferIn'))!.orderNo);
    const merchant = (await apiAs('merchant01', '/Api/User/Business/getUserInfo')).result!;
    // The 100 USDT moved in bring the margin to 10100.00, the same figure the move-out view must
    // offer as available.
    expect(merchant).toMatchObject({
      businessAssureBalance: '10100.00',
      level: { matchingLevel: 'Platinum' },
    });

    await page.getByRole('tab', { name: '保证金转出' }).tap();
    await expect.poll(() => shownPage(page)).toBe('DepositTransferOutPage');
    await expect.poll(() => row(page, '当前可用保证金').locator('input').inputValue()).toBe('10100.00');
    // One cent above the 10100.00 available, the smallest amount that must be turned down.
    await row(page, '转出数量(USDT)').locator('input').fill('10100.01');
    await page.getByText('超出最大可用金额').waitFor();
    await row(page, '转出数量(USDT)').locator('input').fill('100');
    await page.getByRole('button', { name: '确定转出' }).tap();
    await page.getByText('请选择钱包地址').waitFor();
    await row(page, '钱包地址').getByRole('button').tap();
    await page.locator('.adm-picker').getByText('确定').tap();
    await row(page, '钱包地址').getByText(MERCHANT_USDT).waitFor();
    await tapTwiceAtOnce(page.getByRole('button', { name: '确定转出' }));
    await typeFundPassword(page, '333333');
    await expect.poll(() => shownPage(page)).not.toBe('DepositTransferOutPage');
    // The log still holds the earlier move in, so only the entries of the move out are kept before
    // the bodies are compared.
    const out = posts(await logAfterPageRequests(page), DEPOSIT).filter(
      (entry) => (entry.body as Record<string, string>).passageType === 'DepositTransferOut',
    );
    expect(out.map((entry) => entry.body)).toEqual([
      {
        paymentType: 'USDT',
        amount: '100.00',
        passageType: 'DepositTransferOut',
        receivingAddress: MERCHANT_USDT,
        securePassword: '333333',
      },
    ]);
  });

  it('tops up from the chain, showing the coins the USDT is worth, and cancels a top-up under 300 coins', async () => {
    const page = await chainPhone(phone, 'merchant01');
    await openPath(page, '/deposit_transfer/trans_in_balance_from_blockchain');
    await page.getByText('USDT价格：￥7.10').waitFor();
    await row(page, '转入数量').locator('input').fill('300');
    // 300 USDT at 7.10 are 2,130 coins.
    await page.getByText('2,130').waitFor();
    await row(page, '转入数量').locator('input').fill('30');
    await page.getByRole('button', { name: '确定转入' }).tap();
    await typeFundPassword(page, '333333');
    await page.getByRole('button', { name: '查看订单' }).waitFor();
    // The running order's USDT due as the back end sends it (30), not written with two decimals.
    await expect.poll(() => row(page, '转入数量').locator('input').inputValue()).toBe('30');
    // The top-up is a different kind of order from the margin move, so it is looked up under its
    // own orderType.
    const order = (await runningOrder('merchant01', 'TronTransferBusiness'))!;
    // 30 USDT at 7.10 are 213 coins, under the minimum of 300, so once settled the order ends as
    // 自动取消.
    await settle(order.orderNo, 30);
    await page.getByRole('button', { name: '查看订单' }).tap();
    await page.getByText('自动取消').waitFor();
  });
});
