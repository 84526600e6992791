// Helpers of the merchant and wallet browser tests: the wallet control routes of the local back end and the
// rows a level table displays.
import type { Locator, Page } from 'playwright-core';
import { backend } from './harness';

async function walletControl(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${backend().controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
}

export const walletBackend = {
  /** Fields laid over a user's merchant record reply, and fields dropped from it. */
  merchant: (userId: number, fields: Record<string, unknown>, omit: string[] = []) =>
    walletControl('/merchant', { userId, fields, omit }),
  /** Replaces a reward configuration reply (null: no data). */
  businessConfig: (replies: { business?: unknown; profession?: unknown }) =>
    walletControl('/business-config', replies),
  accountChanges: (userId: number, count: number) => walletControl('/account-changes', { userId, count }),
};

/** The texts of the displayed rows of a table (hidden rows left out). */
export const displayedRows = (table: Locator) =>
  table
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.filter((row) => getComputedStyle(row).display !== 'none').map((row) => row.textContent ?? ''),
    );

/** Moves the page to a path inside the app, as a link tap would (history push, no reload). */
export const goInApp = (page: Page, path: string) =>
  page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
