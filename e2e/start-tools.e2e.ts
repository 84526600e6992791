// The start page's tools (debug console, page-level crash reporter) load at every start but only after the first
// route: they stay out of the user's way, and nothing they send carries the token or a password.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { encodeAppLink } from '../app/utils/app-link';
import { backend, phoneSession } from './harness';

/**
 * The token starts a session through the address, the name and password through the login form.
 * Token and password are also the strings searched for in what the page sends.
 */
const BUYER = { userName: 'buyer01', password: 'buyer123', token: 'demo-token-buyer01' };
/**
 * Not anchored at the end, so an address with a query after the path matches too.
 */
const ENVELOPE_PATH = /\/api\/\d+\/envelope\/?/;

const phone = phoneSession();

/**
 * Takes the last page element in the document, so when two pages stand there during a change of
 * route the later one counts.
 */
const shownPage = (page: Page) => page.locator('#root [data-page]').last().getAttribute('data-page');
const pathOf = (page: Page) => new URL(page.url()).pathname;
const crashReporterIn = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => Boolean(document.querySelector('script[src="/crash-report.js"]'))), {
      timeout: 15_000,
    })
    .toBe(true);

/** Opens home by the buyer's token link and waits until the page-level crash reporter is loaded. */
async function openBuyerHome(page: Page): Promise<void> {
  // The token in the address signs the user in, so no form and no picture code are needed here.
  await page.goto(`${backend().appUrl}/root/home?t=${BUYER.token}`);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
  await crashReporterIn(page);
}

/** The texts of an envelope's items, compressed items inflated. */
function envelopeTexts(body: Buffer): string[] {
  const texts: string[] = [];
  let at = body.indexOf(0x0a) + 1; // past the envelope header
  // With no newline in the body, `indexOf` gives -1 and `at` starts at 0, so the loop does not run
  // and the result is empty.
  while (at > 0 && at < body.length) {
    const headerEnd = body.indexOf(0x0a, at);
    const header = JSON.parse(body.subarray(at, headerEnd < 0 ? body.length : headerEnd).toString()) as {
      length?: number;
    };
    const start = headerEnd + 1;
    // A stated length wins over the search for a newline, because a compressed payload may hold
    // newline bytes of its own. Without a length the payload runs to the next newline.
    const end = header.length !== undefined ? start + header.length : body.indexOf(0x0a, start);
    const payload = body.subarray(start, end < 0 ? body.length : end);
    // Only a payload with a newline is split in two; any other is looked at whole, and its first
    // byte decides whether it is inflated.
    const newline = payload.indexOf(0x0a);
    // A replay recording: a line of JSON, then the events, as text or deflated.
    const events = newline >= 0 ? payload.subarray(newline + 1) : payload;
    let text = payload.toString();
    // A zlib stream commonly begins with this byte, while JSON objects and arrays begin with a
    // brace or bracket. The line of JSON before the events is kept, so the searches see both
    // parts.
    if (events[0] === 0x78)
      text = `${payload.subarray(0, newline).toString()}\n${inflateSync(events).toString()}`;
    texts.push(text);
    // Steps over the newline after the payload. With a header ending at byte 55 and a length of 5,
    // the payload is bytes 56 to 60, `end` is 61 and the next header starts at 62. A last payload
    // with no newline puts `at` past the body and ends the loop.
    at = (end < 0 ? body.length : end) + 1;
  }
  return texts;
}

/**
 * Returns at once with an array that the listener goes on filling, so a test can poll that same
 * array. Call it before the page is opened, or the envelopes sent until then are missed.
 */
function collectEnvelopes(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request: Request) => {
    const body = request.postDataBuffer();
    if (ENVELOPE_PATH.test(request.url()) && body) texts.push(...envelopeTexts(body));
  });
  return texts;
}

/** Whether text holds secret as it is, or inside any Base64 run of it (either alphabet, padded or not). */
function holdsSecret(text: string, secret: string): boolean {
  if (text.includes(secret)) return true;
  // Runs shorter than 8 characters are not decoded. The class takes in both Base64 alphabets, and
  // Node's decoder reads either.
  for (const [run] of text.matchAll(/[A-Za-z0-9+/_-]{8,}={0,2}/g)) {
    const body = run.replace(/^\/+/, '');
    // Every alignment: a run may begin inside the payload's first characters.
    for (let skip = 0; skip < 4; skip += 1) {
      // Base64 packs three bytes into four characters, so decoding must start on a group's
      // boundary. In "xyQUJDREVG" the group starts at the third character: `skip` 2 decodes
      // "QUJDREVG" to "ABCDEF", while 0, 1 and 3 give other bytes.
      if (Buffer.from(body.slice(skip), 'base64').toString('utf8').includes(secret)) return true;
    }
  }
  return false;
}

describe('the page-level crash reporter', () => {
  it('sends an error thrown before it was loaded, once it is in', async () => {
    const context = await phone.context();
    // Thrown as soon as the start page's own scripts have run, long before the reporter is added.
    await context.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Noted before the error is thrown, so the test can tell that the reporter's script was
        // not yet in the document at that moment.
        const present = Boolean(document.querySelector('script[src="/crash-report.js"]'));
        (window as { __reporterAtError?: boolean }).__reporterAtError = present;
        setTimeout(() => {
          throw new Error('failed early 7c1e');
        });
      }),
    );
    const page = await context.newPage();
    // Attached before the page is opened, so envelopes are collected from the first request on.
    const envelopes = collectEnvelopes(page);

    await page.goto(`${backend().appUrl}/`);

    await expect
      .poll(() => envelopes.some((text) => text.includes('failed early 7c1e')), { timeout: 20_000 })
      .toBe(true);
    // The flag must be exactly false: undefined would mean that the init script's listener never
    // ran.
    expect(await page.evaluate(() => (window as { __reporterAtError?: boolean }).__reporterAtError)).toBe(
      false,
    );
  });

  it('sends an error thrown in an event listener', async () => {
    const page = await (await phone.context()).newPage();
    const envelopes = collectEnvelopes(page);
    await openBuyerHome(page);
    // A later sign than the script tag: the key is written by the replay code itself, so the
    // reporter is running by the time the listener throws.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('sentryReplaySession') !== null), {
        timeout: 15_000,
      })
      .toBe(true);

    await page.evaluate(() => {
      const target = document.createElement('button');
      document.body.append(target);
      target.addEventListener('click', () => {
        throw new Error('thrown in a listener 3b9f');
      });
      // An error in a listener does not come back through `click()`. The browser reports it on the
      // window, so this `evaluate` still resolves.
      target.click();
    });
    await expect
      .poll(() => envelopes.some((text) => text.includes('thrown in a listener 3b9f')), { timeout: 20_000 })
      .toBe(true);
  });

  it('sends no token, password or code from a token start, a sign-in and a few taps', async () => {
    const page = await (await phone.context()).newPage();
    const envelopes = collectEnvelopes(page);

    await openBuyerHome(page);
    const bar = page.getByRole('navigation');
    await bar.getByRole('link', { name: '我的', exact: true }).tap();
    await expect.poll(() => shownPage(page)).toBe('UserPage');

    // Signed out on this device, then signed in again by password.
    await page.evaluate(() => localStorage.removeItem('AUTH_TOKEN'));
    const picture = page.waitForResponse(
      (r) =>
        r.url().endsWith('/Api/Common/VerifyCode/getImageCode') &&
        r.request().postData()?.includes('codeType=login') === true,
      { timeout: 15_000 },
    );
    // The wait for the picture is already set up at this point, since the login page asks for it
    // while loading. The filter on `codeType=login` leaves out pictures asked for other purposes.
    await page.goto(`${backend().appUrl}/auth/login`);
    const { result } = (await (await picture).json()) as { result: { verifyUniqid: string } };
    // The page only gets a picture, so the test asks the back end's control address for the code
    // that belongs to this picture's id.
    const read = await fetch(`${backend().controlUrl}/captcha/${result.verifyUniqid}`);
    const { code } = (await read.json()) as { code: string };
    await page.getByPlaceholder('请输入用户名').fill(BUYER.userName);
    await page.getByPlaceholder('请输入密码').fill(BUYER.password);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    await crashReporterIn(page);
    await bar.getByRole('link', { name: '订单', exact: true }).tap();
    // An error makes the reporter send its buffered screen replay too.
    await page.evaluate(() =>
      setTimeout(() => {
        // Thrown from a timer so that it is an uncaught error of the page. Thrown straight from
        // the callback, it would reject `evaluate` in the test instead.
        throw new Error('flush the replay 5d2a');
      }),
    );
    await expect
      .poll(() => envelopes.some((text) => text.includes('"type":"replay_event"')), { timeout: 20_000 })
      .toBe(true);

    // Searched only after the replay has arrived, because the replay is where typed text and
    // addresses would show up.
    const everything = envelopes.join('\n');
    // Shows that the collected text really covers the session's end; the searches below would pass
    // on an empty string as well.
    expect(everything).toContain('flush the replay 5d2a');
    for (const secret of [BUYER.token, BUYER.password]) expect(everything).not.toContain(secret);
    // Four digits also turn up inside timestamps and ids: the code counts only as a value of its own.
    for (const asValue of [`"${code}"`, `=${code}`, `:${code},`]) expect(everything).not.toContain(asValue);
  });
});

/**
 * Only the fields these tests read. They come from parsed JSON that nothing validates, so all but
 * the name are optional. A span with `is_segment` set heads its own tree; the others name their
 * parent.
 */
interface StreamedSpan {
  name: string;
  trace_id?: string;
  is_segment?: boolean;
  parent_span_id?: string;
  attributes?: Record<string, { value?: unknown } | undefined>;
}

/** The spans the envelope texts carry (span items only). */
function spansOf(texts: string[]): StreamedSpan[] {
  const spans: StreamedSpan[] = [];
  for (const text of texts) {
    // Other items must not reach the parser: a replay recording, for one, is two pieces of JSON
    // joined by a newline, and `JSON.parse` would throw on it.
    if (!text.startsWith('{"version"')) continue;
    const item = JSON.parse(text) as { items?: StreamedSpan[] };
    spans.push(...(item.items ?? []));
  }
  return spans;
}

/**
 * Undefined for a span without an operation. A caller that needs a prefix test wraps the value in
 * `String()`, and "undefined" matches none of the prefixes used.
 */
const opOf = (span: StreamedSpan) => span.attributes?.['sentry.op']?.value;

describe('the page-level tracing', () => {
  it("traces the page load with every file it fetched, in the page load's own trace", async () => {
    const page = await (await phone.context()).newPage();
    const envelopes = collectEnvelopes(page);
    await openBuyerHome(page);

    await expect
      .poll(() => spansOf(envelopes).some((span) => span.is_segment && opOf(span) === 'pageload'), {
        timeout: 20_000,
      })
      .toBe(true);

    const spans = spansOf(envelopes);
    const load = spans.find((span) => span.is_segment && opOf(span) === 'pageload')!;
    // Collects the page load's files by operation: "resource.script" is kept, "http.client" is
    // not.
    const files = spans.filter((span) => String(opOf(span)).startsWith('resource.'));
    // A file's span is named after its host; its address is among its attributes.
    const fetched = (address: RegExp) => files.some((span) => address.test(JSON.stringify(span.attributes)));
    // The pattern is matched against JSON text, so the closing quote pins it to the end of an
    // attribute's value. The file's hash changes with its content and is left open.
    expect(fetched(/\/assets\/index-[\w-]+\.js"/)).toBe(true);
    expect(fetched(/\/crash-report\.js"/)).toBe(true);
    // Compares the offending spans with an empty list, so a failure prints them. A file outside
    // the load's trace or without a parent is an offender.
    expect(files.filter((span) => span.trace_id !== load.trace_id || !span.parent_span_id)).toEqual([]);
  });

  it('traces a navigation with its requests, and sends no trace of a poll made while the page only waits', async () => {
    const page = await (await phone.context()).newPage();
    const envelopes = collectEnvelopes(page);
    // Set up before the page opens, so a reply that arrives during the opening is not missed.
    const polled = page.waitForResponse((r) => r.url().endsWith('/Api/User/Notice/getNoticeList'), {
      timeout: 20_000,
    });
    await openBuyerHome(page);
    // The poll has to be over before the tap. Otherwise its request could fall into the
    // navigation, and the test would no longer cover a page that only waits.
    await polled;

    // The poll's trace, had there been one, would have gone out within half a second of its reply; the
    // navigation's goes out only once the navigation has been quiet for a second.
    await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
    await expect
      .poll(() => spansOf(envelopes).some((span) => span.is_segment && opOf(span) === 'navigation'), {
        timeout: 20_000,
      })
      .toBe(true);

    const spans = spansOf(envelopes);
    const requests = spans.filter((span) => opOf(span) === 'http.client');
    // Keeps the next check from passing merely because no request was traced.
    expect(requests.length).toBeGreaterThan(0);
    // A poll traced on its own would be a segment or lack a parent, so it would turn up in this
    // list.
    expect(requests.filter((span) => span.is_segment || !span.parent_span_id)).toEqual([]);
  });
});

describe('a partner link inside the host', () => {
  it('by host intent, then an error: no envelope and no console line holds the token, Base64 included', async () => {
    const partnerToken = 'partner-7f3a9c2e1b5d';
    const page = await (await phone.context({ host: true })).newPage();
    const envelopes = collectEnvelopes(page);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));

    await openBuyerHome(page);
    // Uses the app's own encoder, so the link reads back on the page exactly as a real one would.
    // The token is an argument of its own and differs from the signed-in buyer's.
    const link = `orvix://${encodeAppLink(`link?auth=${partnerToken}&m=1`)}`;
    await page.evaluate((text) => window.__fakeHost!.fireNewIntent(text), link);
    // Waits until the app has logged the launch. Only then is the error thrown, so the report can
    // include whatever the launch left behind.
    await expect.poll(() => consoleLines.some((line) => line.startsWith('唤起传参:'))).toBe(true);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('after the partner link 8e4b');
      }),
    );
    await expect
      .poll(() => envelopes.some((text) => text.includes('after the partner link 8e4b')), { timeout: 20_000 })
      .toBe(true);

    expect(envelopes.filter((text) => holdsSecret(text, partnerToken))).toEqual([]);
    expect(consoleLines.filter((line) => holdsSecret(line, partnerToken))).toEqual([]);
    // What the launch was is still told, only without the token.
    expect(consoleLines.some((line) => line.includes('orvix://'))).toBe(true);
  });
});

describe.each([320, 375, 414])('at %i px wide', (width) => {
  // Opens home by token and waits for the debug console's library. The flag goes in through an
  // init script, so it is in `localStorage` before the page's own scripts read it, on later loads
  // too.
  const openSignedIn = async (debug = '') => {
    const context = await phone.context({ width });
    if (debug) await context.addInitScript((flag) => localStorage.setItem('debug', flag), debug);
    const page = await context.newPage();
    await page.goto(`${backend().appUrl}/?t=${BUYER.token}`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
    // The start page's tools are in.
    await expect
      .poll(() => page.evaluate(() => typeof window.VConsole), { timeout: 15_000 })
      .toBe('function');
    return page;
  };

  it('a tap on "我的" and on "扫描图片" does what the app says', async () => {
    const page = await openSignedIn();

    await page.getByRole('navigation').getByRole('button', { name: '扫一扫' }).tap();
    // Started before the tap, because the chooser event may fire before the tap's promise
    // resolves.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await page.getByLabel('扫描图片').tap();
    expect(await chooser).toBeTruthy();
    await page.keyboard.press('Escape');
    await page.goto(`${backend().appUrl}/root/home`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');

    await page.getByRole('navigation').getByRole('link', { name: '我的', exact: true }).tap();
    await expect.poll(() => pathOf(page)).toBe('/root/user');
    // The library is loaded, as `openSignedIn` has checked, but without the flag it must add no
    // element that could catch a tap.
    expect(await page.locator('#__vconsole').count()).toBe(0);
  });

  it('a tap on the keypad\'s "删除" deletes a digit', async () => {
    const page = await openSignedIn();
    await page.goto(`${backend().appUrl}/link_account?auth=partner-abc`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LinkAccountPage');
    const keypad = page.getByRole('group', { name: '数字键盘' });
    await keypad.waitFor();
    const key = (name: string) => keypad.getByRole('button', { name, exact: true });
    const sent = page.waitForRequest((r) => r.url().endsWith('/Api/User/MyAccount/QRCodeLoginAuthorize'));

    // The third tap removes the 2: "12" becomes "1", and the five digits after it make "134567".
    // The sixth digit completes the entry, and the keypad is then expected to close.
    for (const name of ['1', '2', '删除', '3', '4', '5', '6', '7']) await key(name).tap();
    await keypad.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '确认绑定' }).tap();

    expect((await sent).postData()).toContain('securePassword=134567');
  });

  it('with "debug" set shows the debug console\'s switch', async () => {
    const page = await openSignedIn('1');
    await page.locator('#__vconsole .vc-switch').first().waitFor();
  });
});
