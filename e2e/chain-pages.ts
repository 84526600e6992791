// Page helpers of the chain-order browser tests: a signed-in phone on the fake clock, the fund-password keypad,
// the chain control routes and the demo accounts' records.
import type { Page } from 'playwright-core';
import { backend, type PhoneSession } from './harness';
import { demoAccount, newPhone, signIn, type DemoUserName } from './phone-pages';

/** A phone signed in as the user, on the page's fake clock, with the clipboard allowed. */
export async function chainPhone(session: PhoneSession, userName: DemoUserName): Promise<Page> {
  const page = await newPhone(session);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend().appUrl });
  await page.clock.install({ time: Date.now() });
  return signIn(page, userName);
}

/** Opens an app path in the same page, as a tapped link would (the session stays). */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export async function typeFundPassword(page: Page, digits: string): Promise<void> {
  const keys = page.getByRole('group', { name: '数字键盘' });
  await keys.waitFor();
  for (const digit of digits) await keys.getByRole('button', { name: digit, exact: true }).tap();
}

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${backend().controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const chainControl = {
  order: (fields: { orderNo: string; action: string; actualAmount?: number; expireInMs?: number }) =>
    control('/crypto-order', fields),
  chain: (fields: Record<string, unknown>) => control('/chain', fields),
};

/** An API call as the user, from the test (the user record, a running order). */
export async function apiAs(userName: DemoUserName, path: string, fields: Record<string, string> = {}) {
  const response = await fetch(`${backend().apiHosts[0]}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: demoAccount(userName).token,
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { code: number; msg: string; result: Record<string, unknown> | null };
}

/** The user's running order of a kind, as the back end has it. */
export async function runningOrder(userName: DemoUserName, orderType: string) {
  const { result } = await apiAs(userName, '/Api/User/Business/getDepositDetail', { orderType });
  return result?.order as { orderNo: string; receivingAddress: string } | undefined;
}

export async function userRecord(userName: DemoUserName): Promise<Record<string, string>> {
  const response = await fetch(`${backend().apiHosts[0]}/Api/User/MyAccount/userInfo`, {
    headers: { authorization: demoAccount(userName).token },
  });
  return ((await response.json()) as { result: Record<string, string> }).result;
}
