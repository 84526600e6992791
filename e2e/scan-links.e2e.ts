// Scanning and app links as a user meets them: a picture of a payment code, a new device's login code, the host's
// own scan page, launch links of the host and the web camera fed a generated QR code.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_QR_LOGINS } from '../local-backend/machines/qr-logins';
import { buildAppLink, buildQrLoginLink } from '../app/utils/app-link';
import { CAMERA_START_TIMEOUT_MS } from '../app/scan/web-scanner';
import type { FakeHostOptions, FakeViewState, HostCall } from './fake-host';
import { backend, backendControl, launchBrowser, phoneSession } from './harness';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { renderingTurnsPass } from './phone-pages';

const BUYER_TOKEN = 'demo-token-buyer01';
const HOST: FakeHostOptions = { os: 'Android', osVersion: '13', model: 'Pixel 7', appVersion: '3.0.40' };
const ORDER_NO = 'P20261228订单01';
const PAY_LINK = buildAppLink(`payOrder?orderNo=${ORDER_NO}&amount=88.50`);
const QR_CODE_TYPE = 0; // the fake host's barcode.QR

const phone = phoneSession();

/** The app, signed in as buyer01, on the home tab with the tab bar's scan button. */
async function openSignedIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${backend().appUrl}/?t=${BUYER_TOKEN}`);
  await page.getByLabel('扫一扫').waitFor({ timeout: 15_000 });
  return page;
}

const qrPicture = (text: string) => QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 });

async function pickPicture(page: Page, text: string): Promise<void> {
  await page.getByLabel('扫一扫').click();
  await page.getByRole('button', { name: '开始扫描' }).waitFor();
  await page.locator('#qr-input-file').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await qrPicture(text),
  });
}

const CONFIRM_PATH = '/Api/User/MyAccount/QRCodeLoginConfirm';

/** A tight double tap on the new-device dialog's "确认登录" sends one confirm. */
async function expectOneConfirmForDoubleTap(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: '新设备登录确认' });
  await tapTwiceAtOnce(dialog.getByRole('button', { name: '确认登录' }));
  await page.getByText('已确认登录').waitFor();
  await dialog.waitFor({ state: 'detached' });
  expect(posts(await logAfterPageRequests(page), CONFIRM_PATH)).toHaveLength(1);
}

const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const pathname = (page: Page) => new URL(page.url()).pathname;

describe('scanning a picture in a browser', () => {
  it('opens the pay-order page with the order number and amount of a payment code', async () => {
    const context = await phone.context();
    const page = await openSignedIn(context);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const decoderLoaded = () => requested.some((url) => /qr-scanner|jsQR/i.test(url));
    // The decoders are not part of the start-up.
    expect(decoderLoaded()).toBe(false);

    await pickPicture(page, PAY_LINK);

    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe('/pay_order');
    expect(query(page)).toEqual({ orderNo: ORDER_NO, amount: '88.50' });
    // Loaded on first use, from the app itself.
    expect(decoderLoaded()).toBe(true);
    const appOrigin = new URL(backend().appUrl).origin;
    const outside = requested.filter((url) => {
      const { origin, protocol } = new URL(url);
      return protocol.startsWith('http') && origin !== appOrigin && !url.includes('127.0.0.1');
    });
    expect(outside).toEqual([]);
  });

  it('shows the new device from the back end for a login code, and "确认登录" confirms it', async () => {
    const context = await phone.context();
    const page = await openSignedIn(context);

    await pickPicture(page, buildQrLoginLink(SEEDED_QR_LOGINS.phone));

    const dialog = page.getByRole('dialog').filter({ hasText: '新设备登录确认' });
    await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).toContain('Xiaomi 14 Pro Android 14');
    expect(await dialog.textContent()).toContain('将登录账号:$买家小王');

    await dialog.getByRole('button', { name: '确认登录' }).click();

    await page.getByText('已确认登录').waitFor();
    const log = await backendControl.log();
    const confirms = log.filter(
      (r) => r.method === 'POST' && r.path === '/Api/User/MyAccount/QRCodeLoginConfirm',
    );
    expect(confirms.map((r) => r.body)).toEqual([{ uuid: SEEDED_QR_LOGINS.phone }]);
    expect(confirms[0].headers.authorization).toBe(BUYER_TOKEN);
  });

  it('sends one confirm for a tight double tap on "确认登录"', async () => {
    const context = await phone.context();
    const page = await openSignedIn(context);
    await pickPicture(page, buildQrLoginLink(SEEDED_QR_LOGINS.phone));
    await expectOneConfirmForDoubleTap(page);
  });

  it('takes a scan reply that says success without the device as a failure: no dialog', async () => {
    await backendControl.fault({ path: '/Api/User/MyAccount/QRCodeLoginScan', code: 200, msg: '操作成功' });
    const context = await phone.context();
    const page = await openSignedIn(context);

    await pickPicture(page, buildQrLoginLink(SEEDED_QR_LOGINS.phone));

    await page.getByText('应用错误,请稍后再试').waitFor({ timeout: 10_000 });
    expect(await page.getByText('操作成功').count()).toBe(0);
    expect(await page.getByRole('dialog').filter({ hasText: '新设备登录确认' }).count()).toBe(0);
  });

  it('draws a device name that holds markup as text', async () => {
    const context = await phone.context();
    const page = await openSignedIn(context);

    await pickPicture(page, buildQrLoginLink(SEEDED_QR_LOGINS.markup));

    const dialog = page.getByRole('dialog').filter({ hasText: '新设备登录确认' });
    await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).toContain('<b>EvilPhone</b>');
    expect(await dialog.locator('img, b, script').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
    ).toBeUndefined();
  });
});

describe('scanning inside the host', () => {
  const hostCalls = (page: Page, api: string) =>
    page.evaluate((name) => window.__fakeHost!.calls(name) as HostCall[], api);

  /** The host's scan page, in a page of its own: it reads `text` and hands back the script it ran in its opener. */
  async function scanPageReads(context: BrowserContext, text: string): Promise<string> {
    const scanPage = await context.newPage();
    await scanPage.goto(`${backend().appUrl}/plus/qrcode.html`);
    await expect.poll(() => hostCalls(scanPage, 'barcode.Barcode')).toHaveLength(1);
    expect(await hostCalls(scanPage, 'view.show')).toEqual([
      { api: 'view.show', args: ['self', 'slide-in-bottom'] },
    ]);
    await scanPage.getByRole('button', { name: '开始扫描' }).click();
    await expect.poll(() => hostCalls(scanPage, 'barcode.start')).toHaveLength(1);

    await scanPage.evaluate(([type, read]) => window.__fakeHost!.markBarcode(type, read), [
      QR_CODE_TYPE,
      text,
    ] as const);

    const views = (await scanPage.evaluate(() => window.__fakeHost!.views())) as FakeViewState[];
    const opener = views.find((view) => view.id === 'opener')!;
    expect(opener.scripts).toHaveLength(1);
    // The page closed itself after its result.
    expect(views.find((view) => view.id === 'self')!.closed).toBe(true);
    await scanPage.close();
    return opener.scripts[0];
  }

  it('opens the host scan page and dispatches what it reads once, after an abandoned scan', async () => {
    const context = await phone.context({ host: HOST });
    const page = await openSignedIn(context);

    // The first scan page is closed without a result; the second one reads a code.
    await page.getByLabel('扫一扫').click();
    await page.getByLabel('扫一扫').click();
    const opened = (await hostCalls(page, 'webview.create')).filter(
      (call) => call.args[0] === '/plus/qrcode.html',
    );
    expect(opened).toHaveLength(2);
    expect(await page.locator('#qr-input-file').count()).toBe(0);

    // A link whose payload holds quotes, a backslash and a line feed, read with a trailing CR LF.
    const payload = 'note?text="quoted" \\ back\nslash';
    const script = await scanPageReads(context, `${buildAppLink(payload)}\r\n`);
    await page.evaluate((code) => (0, eval)(code), script);

    const dialogs = page.getByRole('dialog').filter({ hasText: '扫描内容' });
    await expect.poll(() => dialogs.count()).toBe(1);
    expect(await dialogs.textContent()).toContain(`decode text:$${payload}`);
    // Every handler left with the bridge ran in that one evaluation: a second dispatch would have drawn its
    // dialog in the same rendering turn as this one.
    await renderingTurnsPass(page);
    expect(await dialogs.count()).toBe(1);
  });

  it('goes to the pay-order page for a payment code read by the host', async () => {
    const context = await phone.context({ host: HOST });
    const page = await openSignedIn(context);
    await page.getByLabel('扫一扫').click();

    const script = await scanPageReads(context, PAY_LINK);
    await page.evaluate((code) => (0, eval)(code), script);

    await expect.poll(() => pathname(page)).toBe('/pay_order');
    expect(query(page)).toEqual({ orderNo: ORDER_NO, amount: '88.50' });
  });
});

describe('launch links from the host', () => {
  const relaunch = (page: Page, link: string) =>
    page.evaluate((text) => window.__fakeHost!.fireNewIntent(text), link);
  const loginScans = async () =>
    (await backendControl.log()).filter((r) => r.path === '/Api/User/MyAccount/QRCodeLoginScan');

  it('opens the pay-order page and asks about a new device for a signed-in user', async () => {
    const context = await phone.context({ host: HOST });
    const page = await openSignedIn(context);

    await relaunch(page, PAY_LINK);
    await expect.poll(() => pathname(page)).toBe('/pay_order');
    expect(query(page)).toEqual({ orderNo: ORDER_NO, amount: '88.50' });

    await relaunch(page, buildQrLoginLink(SEEDED_QR_LOGINS.phone));
    const dialog = page.getByRole('dialog').filter({ hasText: '新设备登录确认' });
    await expect.poll(() => dialog.textContent()).toContain('$Xiaomi 14 Pro $Android 14');
  });

  it('sends one confirm for a tight double tap on "确认登录" in the dialog that waits for the answer', async () => {
    const context = await phone.context({ host: HOST });
    const page = await openSignedIn(context);
    await relaunch(page, buildQrLoginLink(SEEDED_QR_LOGINS.phone));
    await expectOneConfirmForDoubleTap(page);
  });

  it('takes the guest road for a link that arrives after a sign-out', async () => {
    const context = await phone.context({ host: HOST });
    const page = await openSignedIn(context);
    // Signed out since start-up: the stored token is empty, the user record is still there.
    await page.evaluate(() =>
      localStorage.setItem('AUTH_TOKEN', JSON.stringify({ state: { value: '' }, version: 0 })),
    );

    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await relaunch(page, buildQrLoginLink(SEEDED_QR_LOGINS.phone));
    // Links are acted on in the order they come, and the signed-in road asks the back end about the device
    // before it is done with its link: once the next link has been acted on, the first one has been.
    await relaunch(page, PAY_LINK);
    await expect.poll(() => pathname(page)).toBe('/pay_order');

    expect(requested).not.toContain('/Api/User/MyAccount/QRCodeLoginScan');
    expect(await loginScans()).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('shows "无效二维码" in a dialog for a launch text that does not decode', async () => {
    const context = await phone.context({ host: HOST });
    const page = await openSignedIn(context);

    await relaunch(page, 'orvix://not base64!');

    const dialog = page.getByRole('dialog').filter({ hasText: '无效二维码' });
    await expect.poll(() => dialog.count()).toBe(1);
  });
});

/**
 * A Y4M video, 2 s at 5 fps, whose every frame shows the QR code of text, black on white, in the middle. The
 * camera scanner reads only a square of two-thirds of the frame's shorter side around its centre, as a phone
 * user holds a code in the middle of the picture: the code with its quiet zone takes half of that side.
 */
function qrVideo(file: string, text: string): void {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cell = Math.floor(Math.min(width, height) / 2 / (modules.size + 2 * quiet));
  const side = cell * (modules.size + 2 * quiet);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y += 1) {
        const offset = (top + (row + quiet) * cell + y) * width + left + (col + quiet) * cell;
        luma.fill(16, offset, offset + cell);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

describe('the web camera', () => {
  const CAMERA_FLAGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  let workDir: string;
  const browsers: Browser[] = [];

  beforeAll(() => {
    workDir = mkdtempSync(path.join(tmpdir(), 'scan-links-'));
  });
  afterAll(async () => {
    await Promise.all(browsers.map((open) => open.close()));
    rmSync(workDir, { recursive: true, force: true });
  });

  async function cameraPage(videoFile?: string): Promise<Page> {
    const flags = videoFile
      ? [...CAMERA_FLAGS, `--use-file-for-fake-video-capture=${videoFile}`]
      : CAMERA_FLAGS;
    const cameraBrowser = await launchBrowser(flags);
    browsers.push(cameraBrowser);
    const context = await phone.context({}, cameraBrowser);
    await context.grantPermissions(['camera'], { origin: backend().appUrl });
    // Counts the camera requests and keeps every camera stream the page opens, to count the live ones, and
    // notes when a video first plays.
    await context.addInitScript(() => {
      const streams: MediaStream[] = [];
      const seen = window as unknown as {
        __streams: MediaStream[];
        __cameraRequests: number;
        __videoPlayed: boolean;
      };
      seen.__streams = streams;
      seen.__cameraRequests = 0;
      seen.__videoPlayed = false;
      document.addEventListener('playing', () => (seen.__videoPlayed = true), { capture: true });
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        seen.__cameraRequests += 1;
        const stream = await original(constraints);
        streams.push(stream);
        return stream;
      };
    });
    return openSignedIn(context);
  }

  const cameraRequests = (page: Page) =>
    page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests);
  const videoPlayed = () => (window as unknown as { __videoPlayed: boolean }).__videoPlayed;
  const liveStreams = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __streams: MediaStream[] }).__streams.filter((stream) =>
          stream.getVideoTracks().some((track) => track.readyState === 'live'),
        ).length,
    );

  it('reads a payment code shown to the camera and opens the pay-order page', async () => {
    const video = path.join(workDir, 'pay-code.y4m');
    qrVideo(video, PAY_LINK);
    const page = await cameraPage(video);
    await page.getByLabel('扫一扫').click();
    await page.getByRole('button', { name: '开始扫描' }).click();

    // The camera may take as long to start as the scanner allows it; once its picture plays, the first frame
    // scanned holds the code.
    await page.waitForFunction(videoPlayed, undefined, { timeout: CAMERA_START_TIMEOUT_MS });
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe('/pay_order');
    expect(query(page)).toEqual({ orderNo: ORDER_NO, amount: '88.50' });
    await expect.poll(() => liveStreams(page)).toBe(0);
  });

  it('opens one stream for two quick presses, and closing the popup stops it', async () => {
    // The fake camera's own picture holds no code: the scan keeps running.
    const page = await cameraPage();
    await page.getByLabel('扫一扫').click();
    const start = page.getByRole('button', { name: '开始扫描' });

    await start.click();
    await start.click({ timeout: 2000 }).catch(() => undefined);

    await page.getByRole('button', { name: '停止扫描' }).waitFor({ timeout: 20_000 });
    // A second start would have asked for the camera by now: both presses came before the first stream ran.
    expect(await cameraRequests(page)).toBe(1);
    expect(await liveStreams(page)).toBe(1);

    await page.locator('.adm-mask').click({ position: { x: 20, y: 20 } });

    await expect.poll(() => liveStreams(page)).toBe(0);
    await expect.poll(() => page.locator('#qr-input-file').count()).toBe(0);
  });
});
