// Helpers for double-tap checks: taps that land together, and the request log once the page's earlier
// requests have surely arrived.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend, backendControl, type LoggedRequest } from './harness';

/**
 * Two taps on the element in the same moment, before the screen can update in between (as a finger bouncing on
 * the glass or a double tap on a slow phone delivers them): the second finds the element as the first did.
 */
export async function tapTwiceAtOnce(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * The request log once every request the page sent before this call has reached the back end: the page sends
 * a marker request after them, and the log is read when the marker is in it.
 */
export async function logAfterPageRequests(page: Page): Promise<LoggedRequest[]> {
  const marker = `/__settled/${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const url = `${backend().apiHosts[0]}${marker}`;
  await page.evaluate((address) => fetch(address, { mode: 'no-cors' }).catch(() => undefined), url);
  let log: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      log = await backendControl.log();
      return log.some((entry) => entry.path === marker);
    })
    .toBe(true);
  return log;
}

/** The POST requests of the log to one path. */
export const posts = (log: LoggedRequest[], path: string) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === path);
