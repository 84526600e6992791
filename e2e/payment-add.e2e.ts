/*
 * Fills in the add-account form for several kinds, chosen by the number at the end of
 * /payment_add/, and checks what reaches the back end. One walk goes the whole way: bind a WeChat
 * account, see it in the list and on the buy page, unbind it. The others cover refusals, faults
 * and a cancelled picker, where the form must stay usable or nothing may be uploaded. Waits for
 * replies are set up before the action that triggers them, since a reply that arrives earlier is
 * missed.
 */
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { solidPng } from '../local-backend/codecs/png';
import { backend, backendControl, phoneSession } from './harness';
import { where } from './market-pages';
import {
  ADD_PATH,
  accountRows,
  countLine,
  kindStrip,
  openPayments,
  pickerColumns,
  pickInColumn,
  swipeLeft,
  typeOnKeypad,
  UPLOAD_PATH,
} from './payment-pages';
import { isPictureCode, pictureCodeOf, shownPage, signedInPhone } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
/**
 * The text behind the receive code; the add request must carry it as qrContent, which shows that
 * the picture was decoded.
 */
const QR_TEXT = 'wxp://f2f0buyer01-second-account';

const qrPicture = async (text: string) => ({
  name: 'receive-code.png',
  mimeType: 'image/png',
  buffer: await QRCode.toBuffer(text, { width: 320, margin: 2 }),
});

/** A plain picture without any code: a PNG of one colour. */
const blankPicture = () => ({
  name: 'blank.png',
  mimeType: 'image/png',
  buffer: solidPng(64, 64, [250, 250, 250]),
});

const submitButton = (page: Page) => page.getByRole('button', { name: '确定添加' });

/**
 * Picks the province before the city: pickInColumn waits until the second column holds the wanted
 * row, so it can follow a list that changes with the province. The field must end as both names
 * joined by a space, such as "广东省 深圳市".
 */
async function chooseArea(page: Page, province: string, city: string) {
  // The exact match keeps out longer placeholders that begin the same way, such as 请选择银行.
  await page.getByPlaceholder('请选择', { exact: true }).tap();
  await pickInColumn(pickerColumns(page).nth(0), province);
  await pickInColumn(pickerColumns(page).nth(1), city);
  await page.locator('.area-picker-popup').getByRole('button', { name: '确定' }).tap();
  await expect
    .poll(() => page.getByPlaceholder('请选择', { exact: true }).inputValue())
    .toBe(`${province} ${city}`);
}

describe('adding a payment account', () => {
  it('takes a bank picked with the column\'s own "选择下一项" buttons and no finger press', async () => {
    const page = await signedInPhone(phone);
    await page.goto(`${backend().appUrl}/payment_add/1`);
    const bankField = page.getByPlaceholder('请选择银行');
    await bankField.tap();
    const popup = page.locator('.bank-picker-popup');
    await pickInColumn(popup.locator('.adm-picker-view-column'), '交通银行');
    await popup.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => bankField.inputValue()).toBe('交通银行');
    // getByText does not look at placeholders, so the field's own 请选择银行 is not counted; what must
    // be absent is that text drawn on the page.
    expect(await page.getByText('请选择银行', { exact: true }).count()).toBe(0);
  });

  it('binds a WeChat account with its receive code, lists it and offers it on the buy page; then unbinds it', async () => {
    const page = await signedInPhone(phone);
    await openPayments(page);
    await kindStrip(page).getByText('微信').tap();
    await expect.poll(() => countLine(page).textContent()).toBe('我的微信： 共 1 张');
    // Starts listening before the form opens, because opening it requests the picture code. The
    // promise is awaited when the code is typed, further down.
    const picture = pictureCodeOf(page.waitForResponse(isPictureCode('addCard')));
    await page.getByRole('button', { name: /添加微信支付/ }).tap();
    await expect.poll(() => where(page)).toBe('/payment_add/4');
    await expect.poll(() => page.getByText('添加微信').isVisible()).toBe(true);

    await page.getByPlaceholder('请输入微信真实姓名').fill('王二小');
    await chooseArea(page, '广东省', '深圳市');
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD_PATH);
    await page.locator('.i-uploader input[type=file]').setInputFiles(await qrPicture(QR_TEXT));
    // The stored name from the upload reply is kept to compare with receiptCode in the add
    // request.
    const { result } = (await (await uploaded).json()) as { result: { name: string } };
    // The thumbnail shows that the form has taken over the uploaded picture before it is
    // submitted.
    await expect.poll(() => page.locator('.i-uploader img[alt="付款凭证"]').isVisible()).toBe(true);
    await page.getByPlaceholder('6位纯数字资金密码').fill('111111');
    await page.getByPlaceholder('图片验证码').fill(await picture);

    await tapTwiceAtOnce(submitButton(page));
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('PaymentPage');
    await expect.poll(() => page.getByText('添加成功').isVisible()).toBe(true);
    // 微信 is selected again after the return to the accounts page; the count then goes from 1 to 2.
    await kindStrip(page).getByText('微信').tap();
    await expect.poll(() => countLine(page).textContent()).toBe('我的微信： 共 2 张');
    expect(await page.getByText('微信真实姓名：王二小').isVisible()).toBe(true);
    const adds = posts(await logAfterPageRequests(page), ADD_PATH);
    expect(adds).toHaveLength(1);
    // toMatchObject checks just these fields. The area travels as ids, 440000 and 440300, although
    // names were picked.
    expect(adds[0].body).toMatchObject({
      type: '4',
      wxRealname: '王二小',
      provinceId: '440000',
      cityId: '440300',
      qrContent: QR_TEXT,
      receiptCode: result.name,
      securePassword: '111111',
    });
    // For this kind the name is sent as wxRealname, so realName must not be sent beside it.
    expect(adds[0].body).not.toHaveProperty('realName');

    // The buy page offers the new account at once.
    await page.goto(`${backend().appUrl}/buy/1?m=0`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('BuyPage');
    await page.locator('[data-page="BuyPage"]').getByText('微信', { exact: true }).first().tap();
    await expect.poll(() => page.getByText('微信真实姓名：王二小').isVisible()).toBe(true);

    await openPayments(page);
    await kindStrip(page).getByText('微信').tap();
    // Two WeChat rows are listed now, so the swipe and the 解绑 button are tied to the row holding
    // the new name; a page-wide lookup could match the seeded account.
    const added = accountRows(page).filter({ hasText: '王二小' });
    await swipeLeft(page, added);
    await added.getByRole('button', { name: '解绑' }).tap();
    await typeOnKeypad(page, '111111');
    // Back to the count of 1 seen at the start: the added account is gone and the other one is
    // kept.
    await expect.poll(() => countLine(page).textContent()).toBe('我的微信： 共 1 张');
    expect(await page.getByText('微信真实姓名：王二小').count()).toBe(0);
  });

  it('refuses a picture without a code and uploads nothing', async () => {
    const page = await signedInPhone(phone);
    await page.goto(`${backend().appUrl}/payment_add/4`);
    await submitButton(page).waitFor();
    await page.locator('.i-uploader input[type=file]').setInputFiles(blankPicture());
    // The message is awaited before the log is read, so the absence of an upload is judged after
    // the picture was examined.
    await expect.poll(() => page.getByText('请上传正确的收款码').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(posts(await logAfterPageRequests(page), UPLOAD_PATH)).toHaveLength(0);
  });

  it('keeps the values and shows a new picture code when the back end refuses', async () => {
    const page = await signedInPhone(phone);
    const first = page.waitForResponse(isPictureCode('addCard'));
    await page.goto(`${backend().appUrl}/payment_add/8`);
    // The first picture code must have arrived before the next listener is set up; otherwise the
    // wait for a second code could be met by the first reply.
    await first;
    // pickInColumn looks for a row whose whole text is 县; a longer name that merely contains the
    // character is not taken.
    await chooseArea(page, '重庆市', '县');
    await page.getByPlaceholder('请输入USDT收款地址').fill('TNewUsdtAddress0001');
    await page.getByPlaceholder('6位纯数字资金密码').fill('111111');
    const second = page.waitForResponse(isPictureCode('addCard'));
    await page.getByPlaceholder('图片验证码').fill('0000');
    await submitButton(page).tap();
    await expect.poll(() => page.getByText('验证码错误').isVisible()).toBe(true);
    // Resolves when the form has asked for a fresh picture code after the refusal; the typed
    // address and password must survive that change.
    await second;
    expect(await page.getByPlaceholder('请输入USDT收款地址').inputValue()).toBe('TNewUsdtAddress0001');
    expect(await page.getByPlaceholder('6位纯数字资金密码').inputValue()).toBe('111111');
    expect(where(page)).toBe('/payment_add/8');
  });

  it.each([
    ['slow past the time-out', { delayMs: 12_000 }],
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { unreadable: true }],
  ])(
    'shows why and stays on the form when the add is %s',
    async (_, fault) => {
      const page = await signedInPhone(phone);
      await page.goto(`${backend().appUrl}/payment_add/8`);
      await submitButton(page).waitFor();
      await chooseArea(page, '广东省', '深圳市');
      await page.getByPlaceholder('请输入USDT收款地址').fill('TNewUsdtAddress0002');
      await page.getByPlaceholder('6位纯数字资金密码').fill('111111');
      // Armed after the form is filled and before the tap, on the add path alone, so loading the
      // page is not disturbed.
      await backendControl.fault({ path: ADD_PATH, times: 1, ...fault });
      await submitButton(page).tap();
      // The 20-second limit outlasts the 12-second delay. Either message will do, since the three
      // faults fail in different ways.
      await expect
        .poll(() => page.getByText(/应用错误|解析失败/).isVisible(), { timeout: 20_000 })
        .toBe(true);
      expect(where(page)).toBe('/payment_add/8');
      // An enabled button means the failed attempt has ended and the user can submit again.
      expect(await submitButton(page).isEnabled()).toBe(true);
    },
    60_000,
  );

  it('uploads nothing when the host picker is cancelled', async () => {
    // The host's sheet is answered "取消".
    const page = await signedInPhone(phone, { host: { autoAnswer: { actionSheet: 0 } } });
    await page.goto(`${backend().appUrl}/payment_add/2`);
    await submitButton(page).waitFor();
    await page.locator('.h5pUpload').tap();
    // Waits until the sheet was really requested; without this, finding no upload would prove
    // nothing.
    await expect
      .poll(() => page.evaluate(() => window.__fakeHost!.calls('nativeUI.actionSheet').length))
      .toBe(1);
    const log = await logAfterPageRequests(page);
    expect(posts(log, UPLOAD_PATH)).toHaveLength(0);
    expect(await page.getByText('上传收款码').isVisible()).toBe(true);
  });
});
