// Page helpers the browser tests share: a phone of its own (a device id), a phone signed in as a demo account,
// the page the route table settled on, and the picture-code read-out.
import type { Frame, Page, Request, Response } from 'playwright-core';
import { expect } from 'vitest';
import { demoAccounts } from '../local-backend/seeds';
import { backend, backendControl, type PhoneOptions, type PhoneSession } from './harness';

export type DemoUserName = (typeof demoAccounts)[number]['userName'];
export type DemoAccount = (typeof demoAccounts)[number];

/** A seeded account (local-backend/seeds/index.ts): user name, passwords and start-up token. */
export function demoAccount(userName: DemoUserName = 'buyer01'): DemoAccount {
  const account = demoAccounts.find((a) => a.userName === userName);
  if (!account) throw new Error(`no demo account ${userName}`);
  return account;
}

export interface NewPhoneOptions extends PhoneOptions {
  /** The id the app names the device by (its "uuid" header): a second id is a second phone to the back end. */
  deviceId?: string;
}

/** A page in a new phone context of the session (closed after the test). */
export async function newPhone(
  session: PhoneSession,
  { deviceId, ...phone }: NewPhoneOptions = {},
): Promise<Page> {
  const context = await session.context(phone);
  if (deviceId) await context.addInitScript((id) => localStorage.setItem('FINGERPRINT_ID', id), deviceId);
  return context.newPage();
}

/** The page the route table settled on (each page's root carries its name); null while none is drawn. */
export const shownPage = (page: Page) =>
  page
    .locator('#root [data-page]')
    .evaluateAll((roots) => roots[roots.length - 1]?.getAttribute('data-page') ?? null);

/** Opens the app on `page` signed in at start-up by the query key t, and waits for the home page. */
export async function signIn(page: Page, userName: DemoUserName = 'buyer01'): Promise<Page> {
  await page.goto(`${backend().appUrl}/?t=${demoAccount(userName).token}`);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
  return page;
}

/** A new phone signed in as a demo account, on the home page. */
export async function signedInPhone(
  session: PhoneSession,
  { userName = 'buyer01', ...options }: NewPhoneOptions & { userName?: DemoUserName } = {},
): Promise<Page> {
  return signIn(await newPhone(session, options), userName);
}

/**
 * Resolves once the page has run two more of its tasks through a message channel, the way React schedules its
 * renders: an update started before it (by a timer of the test's clock, a bridge event) has been drawn. Not
 * a wait for time, and it works with the page's clock paused.
 */
export function renderingTurnsPass(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let turn = 0; turn < 2; turn++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** A reply of the picture-code endpoint for this kind ("login", "register", "checkPassword", …). */
export const isPictureCode = (codeType: string) => (response: Response) =>
  new URL(response.url()).pathname === '/Api/Common/VerifyCode/getImageCode' &&
  response.request().postData()?.includes(`codeType=${codeType}`) === true;

/**
 * Reloads the page and gives the first reply matching `matches` to a request of the reloaded document: a reply
 * the document before it asked for may still arrive after the reload began, and its body is gone with it.
 */
export async function replyAfterReload(
  page: Page,
  matches: (response: Response) => boolean,
  timeout = 15_000,
): Promise<Response> {
  // Requests come after the navigation that made their document, in the order the browser reports them.
  let reloaded = false;
  const ofReloaded = new WeakSet<Request>();
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  };
  const onRequest = (request: Request) => {
    if (reloaded) ofReloaded.add(request);
  };
  page.on('framenavigated', onNavigated);
  page.on('request', onRequest);
  try {
    const reply = page.waitForResponse(
      (response) => ofReloaded.has(response.request()) && matches(response),
      { timeout },
    );
    await page.reload();
    return await reply;
  } finally {
    page.off('framenavigated', onNavigated);
    page.off('request', onRequest);
  }
}

/** The digits behind the picture code a reply carried, as the back end's control route reads them out. */
export async function pictureCodeOf(reply: Response | Promise<Response>): Promise<string> {
  const { result } = (await (await reply).json()) as { result: { verifyUniqid: string } };
  return (await backendControl.pictureCode(result.verifyUniqid)).code;
}
