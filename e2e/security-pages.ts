// Helpers of the security-centre walks: phones signed in by a start-up token (the seeded accounts without
// some protections included), the way from "我的" into the centre, and the rows of the centre.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { NEWBIE_TOKEN, PHONE_ONLY_TOKEN } from '../local-backend/seeds/security';
import { backend, type PhoneSession } from './harness';
import { demoAccount, newPhone, shownPage, type DemoUserName } from './phone-pages';
import { pathOf } from './user-pages';

const tokens: Record<string, string> = { newbie01: NEWBIE_TOKEN, '13800000006': PHONE_ONLY_TOKEN };

/** A new phone signed in at start-up as a demo account, newbie01 or the phone-only account, on the home page. */
export async function phoneSignedInAs(
  session: PhoneSession,
  account: DemoUserName | 'newbie01' | '13800000006',
) {
  const page = await newPhone(session);
  const token = tokens[account] ?? demoAccount(account as DemoUserName).token;
  await page.goto(`${backend().appUrl}/?t=${token}`);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
  return page;
}

/** From anywhere in the tab frame: "我的", then "安全中心". */
export async function openSecurityCentre(page: Page): Promise<void> {
  if (pathOf(page) !== '/root/user') await page.getByText('我的', { exact: true }).tap();
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('UserPage');
  await page.getByText('安全中心', { exact: true }).tap();
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('SecurityPage');
}

/** The row of the centre labelled `label`. */
export const securityRow = (page: Page, label: string) =>
  page.locator('li').filter({ has: page.getByText(label, { exact: true }) });

export const authenticatorSwitch = (page: Page) => page.getByRole('switch', { name: '谷歌身份验证' });

export const dialogButton = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name });

export const waitForPage = (page: Page, name: string) =>
  expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(name);

/** Opens `path` inside the running app, one step after where it is, as a link would. */
export async function goInApp(page: Page, path: string, pageName: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForPage(page, pageName);
}

/**
 * The back end's failure roads for one request, with the toast each leaves. The slow one comes last: the held
 * request still runs when its delay ends, after the app has given up on it.
 */
export const FAILURE_ROADS = [
  ['an HTTP error', { status: 500 }, /^应用错误,请稍后再试 status: 500/],
  ['a reply of the wrong shape', { unreadable: true }, /^解析失败$/],
  ['slow past the time-out', { delayMs: 12_000 }, /^应用错误,请稍后再试/],
] as const;

/** Waits for a failure's toast, then until the button takes a tap again. */
export async function failureShown(page: Page, failure: RegExp, button = '确定'): Promise<void> {
  await expect.poll(() => page.getByText(failure).isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => page.getByRole('button', { name: button }).isEnabled()).toBe(true);
}
