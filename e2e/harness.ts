import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { CHROMIUM_FLAGS, chromiumPath, PHONE_PROFILE } from './chromium';
import { fakeHostScript, type FakeHostOptions } from './fake-host';
import type { LocalBackend } from '../local-backend/server/start';
import type { Fault, LoggedRequest } from '../local-backend/server/state';

export { CHROMIUM_FLAGS } from './chromium';

export type BackendAddresses = Omit<LocalBackend, 'close'>;

let current: BackendAddresses | undefined;

/** Called by backend-setup.ts with the back end of this test file. */
export function provideBackend(started: BackendAddresses): void {
  current = started;
}

/** The addresses of this test file's own local back end. */
export const backend = (): BackendAddresses => {
  if (!current) throw new Error('backend(): no local back end (e2e/backend-setup.ts starts one per file)');
  return current;
};

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });
}

export interface PhoneOptions {
  /** Run inside the fake native host (the page sees `plus` and gets "plusready"). */
  host?: FakeHostOptions | boolean;
  width?: number;
}

/**
 * In a blank frame a page makes for itself, the timer functions are the page's own. The crash reporter takes
 * setTimeout from such a frame whenever the page's is not the browser's (the fake clock's is not), and clears
 * that timer through the page's clearTimeout. The fake clock is installed in every frame and each hands out the
 * same timer ids, so the page's clearTimeout would cancel one of the page's own timers (an order-notice poll).
 * Defined as accessors, so the clock installed in the frame after this script cannot replace them.
 */
function frameTimersOfThePage(): void {
  if (window === window.top || window.location.href !== 'about:blank') return;
  let page: Window & typeof globalThis;
  try {
    page = window.top as Window & typeof globalThis;
    void page.setTimeout;
  } catch {
    return;
  }
  for (const name of ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const) {
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => page[name].bind(page),
      set: () => undefined,
    });
  }
}

/** A browser context with the phone profile every browser test uses. */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE_PROFILE,
    viewport: { ...PHONE_PROFILE.viewport, width: options.width ?? PHONE_PROFILE.viewport.width },
  });
  await context.addInitScript(frameTimersOfThePage);
  if (options.host) {
    const hostOptions = options.host === true ? {} : options.host;
    await context.addInitScript({ content: fakeHostScript(hostOptions) });
  }
  return context;
}

export interface PhoneSessionOptions {
  /** Reset the local back end before each test (the default), once before the first, or never. */
  resetBackend?: 'each' | 'once' | 'never';
}

export interface PhoneSession {
  /** The browser launched for these tests. */
  browser(): Browser;
  /** A new phone context, closed after the test; `on` is another browser the test launched itself. */
  context(phone?: PhoneOptions, on?: Browser): Promise<BrowserContext>;
  /** A new phone context with one page at `path` of the app. */
  open(path: string, phone?: PhoneOptions): Promise<Page>;
}

/**
 * The set-up of a browser test file or describe block: registers the hooks that launch one browser for its
 * tests, reset the local back end and close every context made for a test once it is over.
 */
export function phoneSession({ resetBackend = 'each' }: PhoneSessionOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const launched = () => {
    if (!browser) throw new Error('phoneSession: the browser starts in beforeAll');
    return browser;
  };

  beforeAll(async () => {
    if (resetBackend === 'once') await backendControl.reset();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (resetBackend === 'each') {
    beforeEach(async () => {
      await backendControl.reset();
    });
  }
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });

  const context = async (phone: PhoneOptions = {}, on: Browser = launched()) => {
    const made = await phoneContext(on, phone);
    contexts.push(made);
    return made;
  };
  return {
    browser: launched,
    context,
    async open(path, phone) {
      const page = await (await context(phone)).newPage();
      await page.goto(`${backend().appUrl}${path}`);
      return page;
    },
  };
}

// The control routes' records, as the back end defines them.
export type { Fault, LoggedRequest } from '../local-backend/server/state';

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend().controlUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const backendControl = {
  reset: () => control('/reset', {}),
  fault: (fault: Fault) => control('/fault', fault),
  config: (patch: Record<string, unknown>) => control('/config', patch),
  /** Lays info over the record of the user named userName (e.g. {isRealNameAuth: true}). */
  user: (userName: string, info: Record<string, unknown>) => control('/user', { userName, info }),
  /** Adds count generated open offers to the trade hall, of the user named seller only when given. */
  offers: (count: number, seller?: string) => control('/offers', { count, seller }),
  /** A platform decision on an order and/or a deadline expireInMs from now. */
  order: (fields: { orderId: number; status?: string; expireInMs?: number }) => control('/order', fields),
  /** Replaces the home popups and/or the announcements (lists of {title, content}). */
  home: (lists: {
    popups?: { title: string; content: string }[];
    announcements?: { title: string; content: string }[];
  }) => control('/home', lists),
  /** Adds count unread messages for the user (content as HTML when given). */
  messages: (userName: string, count: number, content?: string) =>
    control('/messages', { userName, count, content }),
  log: async () => (await control('/log')) as LoggedRequest[],
  /** The code of a picture code still unused, by the verifyUniqid its getImageCode reply carried. */
  pictureCode: async (verifyUniqid: string) =>
    (await control(`/captcha/${encodeURIComponent(verifyUniqid)}`)) as { code: string; codeType: string },
  /** A new partner token that "/auto_register?auth=…" registers a member with. */
  partnerToken: async () => ((await control('/partner-token', {})) as { authToken: string }).authToken,
};
