/*
 * Runs the bridge's test page in a phone browser, first with a fake host that records the calls
 * made to it, then without any host. The page prints the bridge object when the start-up queue is
 * released, so most tests wait for that output before they look at the recorded calls. The last
 * group decodes the keep-alive sound in the browser and measures it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeHostOptions, HostCall } from './fake-host';
import { backend, phoneSession } from './harness';

const TEST_PAGE = '/plus/index.html';
// The page prints the bridge object once, released: its queue holds the page's own callback and, once the app
// bundle has come in (which may be before or after the host is ready), the app's start-up hook.
const BRIDGE_SHOWN = [expect.stringMatching(/^\{"ready":true,"fnPool":\[null(,null)?\]\}$/)];

// The test page keeps nothing on the local back end.
const phone = phoneSession({ resetBackend: 'never' });

/**
 * Passing false opens the page as a plain browser, with no host. The console listener is attached
 * before the page loads, so lines logged during start-up are kept too.
 */
async function openTestPage(host: FakeHostOptions | false): Promise<{ page: Page; logs: string[] }> {
  const context = await phone.context({ host: host === false ? undefined : host });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(backend().appUrl + TEST_PAGE);
  return { page, logs };
}

const calls = (page: Page, api?: string) =>
  page.evaluate((name) => window.__fakeHost!.calls(name) as HostCall[], api);

/**
 * An empty output splits into one empty string; dropping empty lines turns that into an empty
 * list, which the plain-browser test relies on. The id is spelled as the locator has it.
 */
const outputLines = async (page: Page) =>
  (await page.locator('#ouput').textContent())!.split('\n').filter((line) => line !== '');

describe('bridge test page inside the host', () => {
  it('releases the start-up queue once and shows the bridge object', async () => {
    const { page } = await openTestPage({ launchArguments: 'orvix://cold' });
    await expect.poll(() => outputLines(page)).toEqual(BRIDGE_SHOWN);
    await expect(page.title()).resolves.toBe('测试H5 app api');

    const apis = (await calls(page)).map((call) => call.api);
    // Only the presence of these calls is checked; their order and any others are left open.
    expect(apis).toEqual(
      expect.arrayContaining(['device.getInfo', 'runtime.getProperty', 'key.addEventListener']),
    );
    expect(await calls(page, 'navigator.closeSplashscreen')).toHaveLength(1);
    // The shortcut call is polled for because it may come after the page has printed its output.
    await expect
      .poll(() => calls(page, 'navigator.createShortcut'))
      .toEqual([{ api: 'navigator.createShortcut', args: [{ name: 'Orvanta', toast: '' }] }]);
    expect(await calls(page, 'audio.createPlayer')).toEqual([
      { api: 'audio.createPlayer', args: ['/assets/audio/10-seconds-of-silence.mp3'] },
    ]);
    expect(await calls(page, 'player.play')).not.toHaveLength(0);
  });

  it('waits for "plusready" when the host object comes late', async () => {
    // Here the host object appears only with the ready event, 300 ms late, so a bridge that looked
    // for it just once at load would never release the queue.
    const { page } = await openTestPage({ plusOnlyAtReady: true, readyDelayMs: 300 });
    await expect.poll(() => outputLines(page)).toEqual(BRIDGE_SHOWN);
    expect(await page.evaluate(() => typeof window.h5p?.startQrcodeScan)).toBe('function');
  });

  it('keeps the device id across starts', async () => {
    const { page } = await openTestPage({});
    await expect.poll(() => calls(page, 'storage.setItem')).toHaveLength(1);
    const [{ args }] = await calls(page, 'storage.setItem');
    expect(args[0]).toBe('UUID');

    await page.reload();
    await expect.poll(() => outputLines(page)).toEqual(BRIDGE_SHOWN);
    // The first start wrote the id once. An empty list after the reload means that the second
    // start found the stored id and wrote nothing, and the next check confirms that the value is
    // unchanged.
    expect(await calls(page, 'storage.setItem')).toEqual([]);
    expect(await page.evaluate(() => window.plus!.storage.getItem('UUID'))).toBe(args[1]);
  });

  it('turns "newintent" into "arguments" with the new launch text', async () => {
    const { page, logs } = await openTestPage({ launchArguments: 'orvix://cold' });
    await expect.poll(() => outputLines(page)).toHaveLength(1);
    // The listener is added before the event is fired, in the same call, so the text cannot be
    // missed. The list hangs on window because the next evaluate is a separate function and shares
    // no variables with this one.
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      window.h5p!.on!('arguments', (text) => heard.push(text));
      window.__fakeHost!.fireNewIntent('orvix://again');
    });
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([
      'orvix://again',
    ]);
    expect(logs).toContain('event:newintent');
    // Still one line: a new intent must not release the start-up queue a second time.
    expect(await outputLines(page)).toHaveLength(1);
  });

  it('picks a picture from the gallery through the action sheet', async () => {
    const { page, logs } = await openTestPage({});
    await expect.poll(() => outputLines(page)).toHaveLength(1);
    await page.getByRole('button', { name: '选择图片' }).tap();
    // The sheet has to be open before it can be answered, so its call is awaited first.
    await expect.poll(() => calls(page, 'nativeUI.actionSheet')).toHaveLength(1);
    await page.evaluate(() => window.__fakeHost!.answer(2));
    await expect.poll(() => logs.find((line) => line.startsWith('true false object'))).toMatch(/image\/png/);
  });

  it('creates no audio player on iOS', async () => {
    const { page } = await openTestPage({ os: 'iOS' });
    // Waiting for the output shows that start-up has run; without it, an empty list of player
    // calls could just mean that the check came too early.
    await expect.poll(() => outputLines(page)).toHaveLength(1);
    expect(await calls(page, 'audio.createPlayer')).toEqual([]);
  });
});

describe('bridge test page in a plain browser', () => {
  it('has only the queue and the event hub, and never releases the queue', async () => {
    const { page } = await openTestPage(false);
    await page.waitForLoadState('load');
    const keys = await page.evaluate(() => Object.keys(window.h5p!));
    // The comparison covers the order of the keys as well, so adding or moving a member of the
    // bridge object fails here.
    expect(keys).toEqual(['ready', 'fnPool', 'hook', 'runPool', 'on', 'emit', 'remove', 'once']);
    expect(await page.evaluate(() => [window.h5p!.ready, typeof window.plus])).toEqual([false, 'undefined']);
    expect(await outputLines(page)).toEqual([]);
  });
});

describe('keep-alive sound', () => {
  it('is about ten seconds of decodable silence', async () => {
    const { page } = await openTestPage(false);
    // Decoding needs the browser's audio support, so it runs in the page and only two numbers come
    // back. The context is one frame long because it is used for decoding, not for rendering.
    const sound = await page.evaluate(async () => {
      const response = await fetch('/assets/audio/10-seconds-of-silence.mp3');
      const audio = await new OfflineAudioContext(1, 1, 48_000).decodeAudioData(await response.arrayBuffer());
      const samples = audio.getChannelData(0);
      return {
        duration: audio.duration,
        loudest: samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0),
      };
    });
    // The length has half a second of play either way because MP3 encoding pads the sound to whole
    // frames, while the samples themselves must be exactly zero.
    expect(sound.duration).toBeGreaterThan(9.5);
    expect(sound.duration).toBeLessThan(10.5);
    expect(sound.loudest).toBe(0);
  });
});
