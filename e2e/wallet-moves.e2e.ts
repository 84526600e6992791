/*
 * Tests two ways of moving money: a merchant balance into the same merchant's wallet, and a
 * transfer from one user to another's address. Each test fills the form, confirms, types the fund
 * password on the keypad and reads the resulting message. The outcome is then checked beyond the
 * screen, in the logged POST requests or the back end's user record. Refused moves are checked for
 * the opposite: the entries stay and, for the merchant, so does the balance.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT_ID } from '../local-backend/seeds';
import { backendControl, phoneSession } from './harness';
import { shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { backendUserInfo, openUserPage, pathOf, seen, typeDigits } from './user-pages';
import { walletBackend } from './wallet-pages';

const phone = phoneSession();
const DEPOSIT = '/Api/User/Business/businessDeposit';
const TRANSFER = '/Api/User/Account/addUserTransfer';

/**
 * Goes through the earn page instead of opening the form directly, so there is a page to go back
 * to after the move. Waiting for the balance first ensures the merchant's figures have loaded.
 */
const openTransout = async () => {
  const page = await openUserPage(phone, '/root/crypto_earn', 'CryptoEarnPage', { userName: 'merchant01' });
  await page.getByText('80,000.00').waitFor();
  await page.getByRole('button', { name: '转出' }).tap();
  await expect.poll(() => shownPage(page)).toBe('MerchantBalanceTransoutPage');
  return page;
};
/**
 * Narrows the search to one form row, since the same amount may also appear elsewhere on the page.
 */
const balanceRow = (page: import('playwright-core').Page) =>
  page.locator('.adm-form-item', { hasText: '商家余额' }).first();
const amountInput = (page: import('playwright-core').Page) => page.getByPlaceholder('请输入转出金额');

describe('merchant balance transfer-out', () => {
  it('moves all of it into the wallet, goes back, and the earn page and account changes show it', async () => {
    const page = await openTransout();
    await balanceRow(page).getByText('80,000.00').waitFor();
    await page.getByText('50,000.00').waitFor();
    await page.getByRole('button', { name: '全部' }).tap();
    await expect.poll(() => amountInput(page).inputValue()).toBe('80000.00');
    // The wallet's expected total before confirming: 50,000.00 held plus 80,000.00 moved.
    await page.getByText('130,000.00').waitFor();
    await page.getByRole('button', { name: '确定转出' }).tap();
    await typeDigits(page, '333333');
    await seen(page, '转出成功');
    await expect.poll(() => shownPage(page)).toBe('CryptoEarnPage');
    await page.getByRole('button', { name: '刷新' }).first().tap();
    await page.getByTestId('earn-row-refresh').getByText('0.00', { exact: true }).waitFor();
    // Takes the first deposit request from a log read after everything the page sent has arrived.
    const [sent] = posts(await logAfterPageRequests(page), DEPOSIT);
    expect(sent.body).toEqual({
      passageType: 'BusinessTransferOrvantaOut',
      amount: '80000.00',
      securePassword: '333333',
    });
    expect((await backendUserInfo('merchant01')).balance).toBe('130000.00');

    // Swaps the path and anything after it for `/user_bill`, keeping the host the page was served
    // from.
    await page.goto(page.url().replace(/\/root\/crypto_earn.*$/, '/user_bill'));
    await page.getByText('商家余额转出').first().waitFor();
  });

  // Columns are the balance, what is entered, the amount left in the field and the balance shown.
  // The field cuts to two decimals while the row rounds, so 12.3456 is shown as 12.35 but 全部 gives
  // 12.34, never more than is held. An entry above the balance drops to it, 200 becoming 100.50,
  // whereas an entry equal to it stays as typed, 100.5.
  it.each([
    ['12.3456', '全部', '12.34', '12.35'],
    ['100.5', '200', '100.50', '100.50'],
    ['100.5', '100.5', '100.5', '100.50'],
    ['0.0000', '5', '0.00', '0.00'],
    ['12.3456', '12.345', '12.34', '12.35'],
  ])('with a merchant balance of %s, %s gives %s', async (balance, input, amount, shown) => {
    await walletBackend.merchant(MERCHANT_ID, { businessBalance: balance });
    const page = await openUserPage(
      phone,
      '/deposit_transfer/merchant_balance_transout',
      'MerchantBalanceTransoutPage',
      {
        userName: 'merchant01',
      },
    );
    // The balance has to be on screen before anything is entered, because the field's limit is
    // taken from it.
    await balanceRow(page).getByText(shown, { exact: true }).waitFor();
    if (input === '全部') await page.getByRole('button', { name: '全部' }).tap();
    else await amountInput(page).fill(input);
    await expect.poll(() => amountInput(page).inputValue()).toBe(amount);
  });

  it('refuses an empty, zero or letter amount before the keypad, and shows a refused move', async () => {
    const page = await openUserPage(
      phone,
      '/deposit_transfer/merchant_balance_transout',
      'MerchantBalanceTransoutPage',
      {
        userName: 'merchant01',
      },
    );
    for (const typed of ['', '0', 'abc']) {
      await amountInput(page).fill(typed);
      await page.getByRole('button', { name: '确定转出' }).tap();
      await seen(page, '请输入转出金额');
      // Checked after the message is seen: the entry is refused before a password is ever asked
      // for.
      expect(await page.getByRole('group', { name: '数字键盘' }).count()).toBe(0);
    }
    await amountInput(page).fill('10');
    await page.getByRole('button', { name: '确定转出' }).tap();
    await typeDigits(page, '000000');
    await seen(page, '资金密码错误');
    expect(pathOf(page)).toBe('/deposit_transfer/merchant_balance_transout');

    // A failing back end: a toast, the page and the amount stay.
    await backendControl.fault({ path: DEPOSIT, status: 500, times: 1 });
    // The amount is not typed again; the 10 must have survived the wrong password for this second
    // try to reach the back end.
    await page.getByRole('button', { name: '确定转出' }).tap();
    await typeDigits(page, '333333');
    await page.getByText(/^应用错误,请稍后再试 status: 500/).waitFor();
    expect(pathOf(page)).toBe('/deposit_transfer/merchant_balance_transout');
    expect(await amountInput(page).inputValue()).toBe('10');
    // Neither the wrong password nor the failed request may have taken the 10.
    expect((await backendUserInfo('merchant01')).businessBalance).toBe('80000.00');
  });
});

describe('personal transfer', () => {
  const openTransfer = () => openUserPage(phone, '/user_transfer', 'TransferPage');

  it("sends 10 to merchant01's address once, empties the form and lowers the balance on the board", async () => {
    const page = await openTransfer();
    await page.getByTestId('transfer-balance').getByText('5,000.00').waitFor();
    // Confirming step by step shows the order of the checks: the empty address is reported first,
    // and the empty amount only once an address is there.
    await page.getByRole('button', { name: '确认转账' }).tap();
    await seen(page, '请输入转账地址');
    const address = String((await backendUserInfo('merchant01')).walletAddress);
    await page.getByPlaceholder('请输入收款商户钱包地址').fill(address);
    await page.getByRole('button', { name: '确认转账' }).tap();
    await seen(page, '请输入转账金额');
    await page.getByPlaceholder('请输入转账金额').fill('10');
    // Both clicks land before the keypad can cover the button, yet the password is typed once and
    // one request is expected.
    await tapTwiceAtOnce(page.getByRole('button', { name: '确认转账' }));
    await typeDigits(page, '111111');
    await seen(page, '转账成功');
    await expect.poll(() => page.getByPlaceholder('请输入转账金额').inputValue()).toBe('');
    expect(await page.getByPlaceholder('请输入收款商户钱包地址').inputValue()).toBe('');
    // 5,000.00 less the 10 sent.
    await page.getByTestId('transfer-balance').getByText('4,990.00').waitFor();
    // Reading the log only after the marker request matters here: a second transfer still on its
    // way would otherwise go uncounted.
    expect(posts(await logAfterPageRequests(page), TRANSFER)).toHaveLength(1);

    // The receiving side is checked on a page of its own, signed in as the merchant.
    const merchant = await openUserPage(phone, '/user_bill', 'BillPage', { userName: 'merchant01' });
    await merchant.getByText('转账转入').first().waitFor();
  });

  it.each([
    ["a member's address", 'seller01', '该地址不是商户钱包地址'],
    ['a failing back end', 'merchant01', '转账失败'],
  ])('shows the refusal of %s and keeps the entries', async (_name, owner, msg) => {
    // Only the second case needs a fault; in the first, a member's address is refused without one.
    if (msg === '转账失败') await backendControl.fault({ path: TRANSFER, code: 500, msg: '' });
    const page = await openTransfer();
    // The table's `owner` is a plain string, so the cast only satisfies the parameter type; at run
    // time it may also be `merchant01`.
    const address = String((await backendUserInfo(owner as 'seller01')).walletAddress);
    await page.getByPlaceholder('请输入收款商户钱包地址').fill(address);
    await page.getByPlaceholder('请输入转账金额').fill('10');
    await page.getByRole('button', { name: '确认转账' }).tap();
    await typeDigits(page, '111111');
    await seen(page, msg);
    expect(await page.getByPlaceholder('请输入转账金额').inputValue()).toBe('10');
  });
});
