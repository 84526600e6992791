// Helpers of the user-centre pages' browser tests: a signed-in phone opened on one page, and the record the
// back end keeps of a user.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend, type PhoneSession } from './harness';
import {
  demoAccount,
  shownPage,
  signedInPhone,
  type DemoUserName,
  type NewPhoneOptions,
} from './phone-pages';

/** A phone signed in as `userName`, on the home page first (so one step back returns there), then at `path`. */
export async function openUserPage(
  session: PhoneSession,
  path: string,
  pageName: string,
  { userName = 'buyer01', ...options }: NewPhoneOptions & { userName?: DemoUserName } = {},
): Promise<Page> {
  const page = await signedInPhone(session, { userName, ...options });
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(pageName);
  return page;
}

/** The user record as the back end holds it now, read with the account's start-up token. */
export async function backendUserInfo(userName: DemoUserName): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend().apiHosts[0]}/Api/User/MyAccount/userInfo`, {
    headers: { authorization: demoAccount(userName).token },
  });
  return ((await response.json()) as { result: Record<string, unknown> }).result;
}

/** Waits until the page shows `text` (a toast, a dialog line). */
export const seen = (page: Page, text: string) =>
  expect
    .poll(() => page.getByText(text, { exact: true }).first().isVisible(), { timeout: 15_000 })
    .toBe(true);

/** Taps the digits on the six-digit keypad. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  const keys = page.getByRole('group', { name: '数字键盘' });
  await keys.waitFor();
  for (const digit of digits) await keys.getByRole('button', { name: digit, exact: true }).tap();
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;
