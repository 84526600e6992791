import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostCall } from './fake-host';
import { backend, backendControl, phoneSession, type PhoneOptions } from './harness';
import { newPhone, signIn } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
// Seeded orders of buyer01 (local-backend/seeds/orders.ts).
const WAITING_FOR_PAYMENT = 5003;
const AUTO_ORDER = 5014;
const UPLOAD = '/Api/User/UploadFile/uploadImg';
const PAYMENT_ORDER = '/Api/Market/Order/paymentOrder';
const PAY_ADDRESS = /^https:\/\/pay\.example\.com\/order\/MO\d+$/;

async function openOrder(orderId: number, options: PhoneOptions = {}): Promise<Page> {
  const page = await signIn(await newPhone(phone, options));
  await page.goto(`${backend().appUrl}/buy_trading/${orderId}`);
  await page.locator('.i-trade-board').getByText('请等待买家转账').waitFor();
  return page;
}

const hostCalls = (page: Page, api: string) =>
  page.evaluate((name) => window.__fakeHost!.calls(name) as HostCall[], api);

/** Answers the host's picture-source sheet once it is open: 0 cancel, 1 camera, 2 gallery. */
async function answerPictureSheet(page: Page, sheetsBefore: number, index: number): Promise<void> {
  await expect
    .poll(async () => (await hostCalls(page, 'nativeUI.actionSheet')).length)
    .toBe(sheetsBefore + 1);
  await page.evaluate((answer) => window.__fakeHost!.answer(answer), index);
}

/** The next paymentOrder reply carries this payment address. */
const payAddressIs = (payUrl: unknown) =>
  backendControl.fault({ path: PAYMENT_ORDER, result: { sellerPayment: { payUrl } }, times: 1 });

describe('the buyer order page inside the host', () => {
  it('takes the voucher from the host picture picker, never the browser file input', async () => {
    const page = await openOrder(WAITING_FOR_PAYMENT, { host: true });
    let fileChooserOpened = false;
    page.on('filechooser', () => void (fileChooserOpened = true));
    const picker = page.getByRole('button', { name: '请上传付款凭证' });

    // The user closes the sheet, then picks a picture the gallery cannot hand over: nothing is uploaded.
    await picker.tap();
    await answerPictureSheet(page, 0, 0);
    await page.getByText('上传错误').waitFor();
    await page.getByText('上传错误').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__fakeHost!.failNextPick());
    await picker.tap();
    await answerPictureSheet(page, 1, 2);
    await expect.poll(async () => (await hostCalls(page, 'gallery.pick')).length).toBe(1);
    await page.getByText('上传错误').waitFor();
    expect(posts(await logAfterPageRequests(page), UPLOAD)).toHaveLength(0);

    // Then from the gallery: the picture is uploaded once and shown, and "我已转账" goes through.
    await picker.tap();
    await answerPictureSheet(page, 2, 2);
    await page.getByAltText('付款凭证').waitFor();
    expect(posts(await logAfterPageRequests(page), UPLOAD)).toHaveLength(1);
    expect(await hostCalls(page, 'io.FileReader.readAsDataURL')).toHaveLength(1);

    await page.getByRole('button', { name: '我已转账' }).tap();
    await page.getByRole('dialog').getByText('是否已转账').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await page.locator('.i-trade-board').getByText('买家已转账').waitFor();
    expect(fileChooserOpened).toBe(false);
  });

  it('opens the payment address through the host, once for a double tap, and only an allowed scheme', async () => {
    const page = await openOrder(AUTO_ORDER, { host: true });
    const pay = page.getByRole('button', { name: '点击跳转支付' });
    const opened = async () => (await hostCalls(page, 'runtime.openURL')).map((call) => call.args[0]);

    await tapTwiceAtOnce(pay);
    await expect.poll(opened).toEqual([expect.stringMatching(PAY_ADDRESS)]);
    expect(posts(await logAfterPageRequests(page), PAYMENT_ORDER)).toHaveLength(1);

    const cases: { payUrl: unknown; opens: boolean }[] = [
      { payUrl: 'alipays://platformapi/startapp?appId=20000067', opens: true },
      { payUrl: 'weixin://wxpay/bizpayurl?pr=abc', opens: true },
      { payUrl: 'http://pay.example.com/order/1', opens: false },
      { payUrl: 'intent://pay#Intent;scheme=market;end', opens: false },
      { payUrl: 'javascript:alert(1)', opens: false },
      { payUrl: ['https://pay.example.com/order/1'], opens: false },
      { payUrl: 'https://user:secret@pay.example.com/order/1', opens: false },
      { payUrl: 'https://pay.example.com@evil.example/order/1', opens: false },
    ];
    for (const { payUrl, opens } of cases) {
      const before = await opened();
      await payAddressIs(payUrl);
      await pay.tap();
      if (opens) await expect.poll(opened).toEqual([...before, payUrl]);
      else {
        await page.getByText('跳转支付地址错误').waitFor();
        await logAfterPageRequests(page);
        expect(await opened()).toEqual(before);
      }
    }
    expect(new URL(page.url()).pathname).toBe(`/buy_trading/${AUTO_ORDER}`);
    expect(page.context().pages()).toHaveLength(1);
  });
});

describe('the payment address in a plain browser', () => {
  it('loads an https address into a window of its own that cannot reach back', async () => {
    const page = await openOrder(AUTO_ORDER);
    await page
      .context()
      .route('https://pay.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>收银台</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await tapTwiceAtOnce(page.getByRole('button', { name: '点击跳转支付' }));
    const payWindow = await popup;
    await expect.poll(() => payWindow.url()).toMatch(PAY_ADDRESS);
    await payWindow.waitForLoadState();
    expect(await payWindow.evaluate(() => window.opener)).toBeNull();
    expect(posts(await logAfterPageRequests(page), PAYMENT_ORDER)).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe(`/buy_trading/${AUTO_ORDER}`);
  });

  it.each<{ case: string; payUrl: unknown; toast: string }>([
    { case: 'plain http', payUrl: 'http://pay.example.com/order/1', toast: '跳转支付地址错误' },
    { case: 'a payment-app scheme', payUrl: 'alipays://platformapi/startapp', toast: '跳转支付地址错误' },
    { case: 'script', payUrl: 'javascript:alert(1)', toast: '跳转支付地址错误' },
    { case: 'no address', payUrl: '', toast: '跳转支付地址错误' },
    {
      case: 'a list holding an address',
      payUrl: ['https://pay.example.com/order/1'],
      toast: '跳转支付地址错误',
    },
    {
      case: 'an address with a user and password',
      payUrl: 'https://user:secret@pay.example.com/order/1',
      toast: '跳转支付地址错误',
    },
  ])('never opens $case, and closes the window it opened', async ({ payUrl, toast }) => {
    const page = await openOrder(AUTO_ORDER);
    await payAddressIs(payUrl);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '点击跳转支付' }).tap();
    const payWindow = await popup;
    await page.getByText(toast).waitFor();
    await expect.poll(() => payWindow.isClosed()).toBe(true);
    expect(new URL(page.url()).pathname).toBe(`/buy_trading/${AUTO_ORDER}`);
  });

  it('shows the refusal and closes the window when the back end refuses or fails', async () => {
    const page = await openOrder(AUTO_ORDER);
    for (const fault of [
      { path: PAYMENT_ORDER, code: 400, msg: '订单状态已变更', times: 1 },
      { path: PAYMENT_ORDER, status: 500, times: 1 },
    ]) {
      await backendControl.fault(fault);
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: '点击跳转支付' }).tap();
      const payWindow = await popup;
      await expect.poll(() => payWindow.isClosed()).toBe(true);
      await page.locator('.adm-toast-main').waitFor();
      if (fault.msg) expect(await page.locator('.adm-toast-main').textContent()).toBe(fault.msg);
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    }
    expect(new URL(page.url()).pathname).toBe(`/buy_trading/${AUTO_ORDER}`);
  });

  it('offers the address as a link in a dialog when the browser opens no window', async () => {
    const page = await newPhone(phone);
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await signIn(page);
    await page.goto(`${backend().appUrl}/buy_trading/${AUTO_ORDER}`);
    await page.getByRole('button', { name: '点击跳转支付' }).tap();
    const link = page.getByRole('dialog').getByRole('link', { name: PAY_ADDRESS });
    await link.waitFor();
    expect(await link.getAttribute('href')).toMatch(PAY_ADDRESS);
    expect(await link.getAttribute('rel')).toContain('noopener');
    expect(new URL(page.url()).pathname).toBe(`/buy_trading/${AUTO_ORDER}`);
  });
});
